/** The diagnostic log. Only the error boundary writes to it. */
export interface DiagnosticLog {
  error(...parts: unknown[]): void;
}

export const consoleLog: DiagnosticLog = {
  error: (...parts) => console.error(...parts),
};
