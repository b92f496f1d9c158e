import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DEMO_PASSWORD, startServer } from './app.ts';
import { parseCliOptions, USAGE } from './cli_options.ts';
import { loadAccessKeys } from './config/access_keys.ts';
import { DEV_SECRET_HEADER } from './http/dev_guard.ts';
import { listenAddresses } from './http/listen_addresses.ts';
import { demoCertificate } from './http/tls_certificate.ts';

const serverRoot = fileURLToPath(new URL('..', import.meta.url));

async function main(): Promise<void> {
  let cli: ReturnType<typeof parseCliOptions>;
  try {
    cli = parseCliOptions(process.argv.slice(2), serverRoot);
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    process.exit(2);
  }
  const accessKeys = loadAccessKeys(process.env, join(serverRoot, '..', 'public', 'assets', '.env'));
  const server = await startServer({
    ...cli,
    tls: cli.https ? await demoCertificate(cli.dataDir) : undefined,
    accessKeys,
    demoPassword: process.env.KORELO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    devSecret: process.env.KORELO_DEV_SECRET || undefined,
    // Request lines would bury the start-up lines, the address to open last among them.
    logRequests: cli.verbose,
  });
  // Before the address is printed, so that whoever waits for it can stop the server at once. Ctrl-C reaches
  // both this process and the script that started it, which passes it on: stop once.
  let isStopping = false;
  const stop = (): void => {
    if (isStopping) return;
    isStopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  const [address, ...others] = listenAddresses(cli.https ? 'https' : 'http', cli.host, server.port);
  console.log(`Korelo demo back end listening on ${address}`);
  for (const other of others) console.log(`  and in the network on ${other}`);
  console.log(
    cli.publicUrl === undefined && others.length > 0
      ? 'Pictures are addressed from the address each request came to'
      : `Pictures are addressed from ${server.publicUrl}`,
  );
  console.log(`Data: ${cli.dataDir}`);
  console.log('Limits:');
  for (const line of server.limitLines) console.log(`  ${line}`);
  if (cli.https)
    console.log(
      'The certificate is self-signed: accept it once in each browser (it is kept in the data folder).',
    );
  if (server.devSecret !== undefined) {
    console.log(
      `Development endpoints: from this machine only, with the header ${DEV_SECRET_HEADER}: ${server.devSecret}`,
    );
  }
  if (server.outboxUrl !== undefined) console.log(`Sent codes (the outbox): ${server.outboxUrl}`);
  if (cli.dev) {
    console.log('Demo accounts:');
    for (const account of server.demoAccounts) {
      console.log(`  ${account.email}  password ${account.password}  (card ${account.cardStatus})`);
    }
  }
  if (!cli.verbose) console.log('Requests are not logged (--verbose logs a line for each).');
  // Without the built app this is the API alone, whose "/" answers 404: the script that started it names the app.
  if (cli.staticDir !== undefined) console.log(`Open the app at ${address}`);
}

main().catch((error: unknown) => {
  console.error(
    `The demo back end could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
