/*
 * Shows a card with a reload button in place of its children once something below it throws while
 * rendering. React first derives the error state, which holds the readable message, and then calls
 * componentDidCatch to log the raw error with its component stack. Nothing here sets hasError back
 * to false.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { consoleLog, type DiagnosticLog } from '../platform/log';
import { browserPage } from '../platform/page';
import { Button } from '../ui/Button';
import { boundaryMessage } from './boundaryMessage';

interface ErrorBoundaryProps {
  children: ReactNode;
  log?: DiagnosticLog;
  reload?: () => void;
}

interface ErrorBoundaryState {
  hasError: boolean;
  message: string;
}

/** The last line of defence: once it has caught a failure it shows its card until reload. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { hasError: false, message: '' };

  /**
   * Runs during rendering and so must stay free of side effects; the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { hasError: true, message: boundaryMessage(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    (this.props.log ?? consoleLog).error('ErrorBoundary caught error:', error, info.componentStack);
  }

  override render() {
    if (!this.state.hasError) return this.props.children;
    // Read only after a failure; a test can pass its own function in place of the page reload.
    const reload = this.props.reload ?? browserPage.reload;
    return (
      <div className="flex min-h-dvh items-center justify-center bg-slate-50 p-6">
        <div
          role="alert"
          className="w-full max-w-md rounded-2xl border border-slate-200 bg-white p-8 text-center shadow-sm"
        >
          <h1 className="text-xl font-semibold text-slate-900">Algo interrompeu esta tela</h1>
          <p className="mt-3 text-sm break-words text-slate-600">{this.state.message}</p>
          <Button className="mt-6" onClick={() => reload()}>
            Recarregar aplicação
          </Button>
        </div>
      </div>
    );
  }
}
