export declare const chromiumLaunchOptions: { executablePath: string; args: string[] };

export declare function demoServerArgs(options: {
  host: string;
  port: number | string;
  dataDir?: string;
  forTests?: boolean;
  /** The built app to serve; the repository's dist/ unless told. */
  staticDir?: string;
  extra?: string[];
}): string[];

export declare const DEV_SECRET_HEADER: string;

export declare function newDevSecret(): string;
