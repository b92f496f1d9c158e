/**
 * Gives TypeScript callers the types of local_tools.mjs; the compiler reads these instead of the
 * script, so a changed signature there must be repeated here.
 */
export declare const chromiumLaunchOptions: { executablePath: string; args: string[] };

export declare function demoServerCommand(options: {
  host: string;
  /**
   * Left out, no --port is passed; 0 is passed on as "0".
   */
  port?: number | string;
  dataDir?: string;
  forTests?: boolean;
  /** The built app to serve; the repository's dist/ unless told, none for null. */
  staticDir?: string | null;
  extra?: string[];
}): string[];

export declare function onStopSignals(stop: (signal: NodeJS.Signals) => void): void;

export declare function exitStatus(code: number | null, signal: NodeJS.Signals | null): number;

export declare function relayStopSignals(child: import('node:child_process').ChildProcess): void;

export declare function freePort(): Promise<number>;

export declare const DEV_SECRET_HEADER: string;

export declare function newDevSecret(): string;
