/*
 * Turns command line arguments into one typed settings object and holds the usage text that
 * describes them. parseArgs splits the flags and fills the fixed defaults; the code after it works
 * out what depends on something else: the port, the folders and the list of origins. Bad input
 * ends in a thrown error, so a returned object has a port in range and absolute folder paths.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

export interface CliOptions {
  host: string;
  port: number;
  dataDir: string;
  reset: boolean;
  dev: boolean;
  faults: boolean;
  /**
   * Undefined when no folder was given, which is different from a folder that happens to be the
   * working one.
   */
  staticDir?: string;
  origins: string[];
  https: boolean;
  publicUrl?: string;
  verbose: boolean;
}

export const USAGE = `Usage: tsx src/main.ts [options]
  --host HOST        address to listen on (default 127.0.0.1)
  --port PORT        port to listen on, 0 for any free one (default 8080, with --https 8443)
  --data-dir DIR     folder of the database and the uploads (default server/data)
  --reset            delete the data and seed it afresh
  --dev              development mode: demo members, development endpoints
  --faults           fault-rule endpoints and no sign-up limit per address, for tests only
  --static DIR       serve the built app from DIR at "/"
  --origins A,B      further origins allowed to call the API
  --https            serve over TLS with a self-signed certificate kept in the data folder
  --public-url URL   the address members reach this server at, for picture addresses (default: the
                     one of its own addresses each request came to)
  --verbose          print a line per request (method, path, status, time)`;

/** Reads the command line; folders given there are taken from the working folder. */
export function parseCliOptions(
  args: readonly string[],
  serverRoot: string,
  cwd = process.cwd(),
): CliOptions {
  // In strict mode parseArgs throws on an unknown flag, on a missing value and on a stray word
  // without a flag, so none of these is silently ignored.
  const { values } = parseArgs({
    args: [...args],
    strict: true,
    options: {
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string' },
      'data-dir': { type: 'string' },
      reset: { type: 'boolean', default: false },
      dev: { type: 'boolean', default: false },
      faults: { type: 'boolean', default: false },
      static: { type: 'string' },
      origins: { type: 'string', default: '' },
      https: { type: 'boolean', default: false },
      'public-url': { type: 'string' },
      verbose: { type: 'boolean', default: false },
    },
  });
  // The port has no default among the options above, because its default depends on --https: no
  // flags give 8080, --https gives 8443, and --https --port 9443 keeps 9443.
  const portText = values.port ?? (values.https ? '8443' : '8080');
  const port = Number(portText);
  // The digits are tested on the text because Number alone would also take forms such as 1e3 or
  // 0x50. 0 and 65535 pass, 70000 does not.
  if (!/^\d+$/.test(portText) || port > 65_535)
    throw new Error(`--port must be a number from 0 to 65535, not ${portText}`);
  // The default data folder hangs off serverRoot, so it stays the same wherever the command is
  // started, while a relative --data-dir or --static follows cwd. Empty pieces of the origins text
  // are dropped, so a stray comma adds no origin.
  return {
    host: values.host,
    port,
    dataDir:
      values['data-dir'] === undefined ? resolve(serverRoot, 'data') : resolve(cwd, values['data-dir']),
    reset: values.reset,
    dev: values.dev,
    faults: values.faults,
    staticDir: values.static === undefined ? undefined : resolve(cwd, values.static),
    origins: values.origins
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    https: values.https,
    publicUrl: values['public-url'],
    verbose: values.verbose,
  };
}
