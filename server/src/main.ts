import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_DEMO_PASSWORD, startServer } from './app.ts';
import { parseCliOptions, USAGE } from './cli_options.ts';
import { loadAccessKeys } from './config/access_keys.ts';
import { DEV_SECRET_HEADER } from './http/dev_guard.ts';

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
    accessKeys,
    demoPassword: process.env.KORELO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    devSecret: process.env.KORELO_DEV_SECRET || undefined,
  });
  console.log(`Korelo demo back end listening on ${server.url}`);
  console.log(`Pictures are addressed from ${server.publicUrl}`);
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
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `The demo back end could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
