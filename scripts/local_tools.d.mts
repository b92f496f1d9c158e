export declare const chromiumLaunchOptions: { executablePath: string; args: string[] };

export declare function demoServerCommand(options: {
  host: string;
  port?: number | string;
  dataDir?: string;
  forTests?: boolean;
  /** Also serves the built app from dist/ (the default). */
  servesApp?: boolean;
  extra?: string[];
}): string[];

export declare function relayStopSignals(child: import('node:child_process').ChildProcess): void;

export declare function freePort(): Promise<number>;
