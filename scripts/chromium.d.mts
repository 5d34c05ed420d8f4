// Types for the browser tests' global setup, which is TypeScript.
export declare const INSTALL_HINT: string;
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export declare function ensureChromium(env?: NodeJS.ProcessEnv): string;
