import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AccessKeys } from './config/access_keys.ts';
import { type AppContext, createContext, DATABASE_FILE, MEDIA_FOLDER } from './context.ts';
import { installFaults } from './faults/fault_hooks.ts';
import { FaultRules } from './faults/fault_rules.ts';
import { installAccessKeyCheck } from './http/access_guard.ts';
import { installCors } from './http/cors.ts';
import { installErrorHandling } from './http/error_handling.ts';
import { MULTIPART_LIMITS } from './http/multipart_form.ts';
import { installRequestLog, type LogLine } from './http/request_log.ts';
import { StaticSite } from './http/static_site.ts';
import type { TlsCertificate } from './http/tls_certificate.ts';
import { accountRoutes } from './routes/account_routes.ts';
import { cardRoutes } from './routes/card_routes.ts';
import { catalogueRoutes } from './routes/catalogue_routes.ts';
import { devRoutes } from './routes/dev_routes.ts';
import { faultRoutes } from './routes/fault_routes.ts';
import { mediaRoutes } from './routes/media_routes.ts';
import { orderRoutes } from './routes/order_routes.ts';
import type { DemoAccount } from './seed/demo_members.ts';
import { reseedData, type SeedOptions, seedData } from './seed/seeder.ts';

export interface ServerOptions {
  host?: string;
  /** 0 picks any free port. */
  port?: number;
  dataDir: string;
  /** Deletes the database and the uploads first. */
  reset?: boolean;
  /** Demo members and the development endpoints. */
  dev?: boolean;
  /** The fault-rule endpoints, for tests only. */
  faults?: boolean;
  /** The built app to serve at "/". */
  staticDir?: string;
  origins?: readonly string[];
  /** Serves https with this key and certificate instead of http. */
  tls?: TlsCertificate;
  accessKeys: AccessKeys;
  log?: LogLine;
  clock?: () => number;
  sessionLifetimeMs?: number;
  demoPassword?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  demoAccounts: DemoAccount[];
  close(): Promise<void>;
}

const DEFAULT_SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
export const DEFAULT_DEMO_PASSWORD = 'demo1234';

/** Deletes the database and the uploads, and says what went. */
function deleteData(dataDir: string, log: LogLine): void {
  const media = join(dataDir, MEDIA_FOLDER);
  // The seed's own pictures live there too; they come back with the seed.
  const uploads = existsSync(media) ? readdirSync(media).filter((name) => !name.startsWith('seed-')).length : 0;
  const hadDatabase = existsSync(join(dataDir, DATABASE_FILE));
  for (const file of [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`, MEDIA_FOLDER]) {
    rmSync(join(dataDir, file), { recursive: true, force: true });
  }
  const gone = hadDatabase
    ? `the database (every account, card application and order) and ${uploads} uploaded file(s)`
    : 'nothing (no data yet)';
  log(`Reset: deleted ${gone} in ${dataDir}; seeding afresh.`);
  if (hadDatabase) log('A browser still signed in to an account that is gone now must log out first.');
}

function staticSiteFor(folder: string | undefined, log: LogLine): StaticSite | undefined {
  if (folder === undefined) return undefined;
  if (StaticSite.isUsable(folder)) return new StaticSite(folder);
  log(`warning: ${folder} holds no index.html; the app is not served, only the API.`);
  return undefined;
}

function buildApp(
  ctx: AppContext,
  options: ServerOptions,
  seedOptions: SeedOptions,
  log: LogLine,
): FastifyInstance {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    https: options.tls ?? null,
  });
  installRequestLog(app, log);
  installCors(app, options.origins ?? []);
  const faultRules = new FaultRules();
  if (options.faults === true) installFaults(app, faultRules);
  installAccessKeyCheck(app, options.accessKeys);
  const site = staticSiteFor(options.staticDir, log);
  site?.install(app);
  installErrorHandling(app, log, site);
  app.register(multipart, { limits: MULTIPART_LIMITS });
  app.register(
    async (api) => {
      accountRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      cardRoutes(api, ctx);
      orderRoutes(api, ctx);
      mediaRoutes(api, ctx);
      if (options.dev === true) devRoutes(api, ctx, () => reseedData(ctx, seedOptions));
      if (options.faults === true) faultRoutes(api, faultRules);
    },
    { prefix: '/api' },
  );
  return app;
}

/** Opens (or first creates and seeds) the data folder and starts answering on host and port. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  if (options.reset === true) deleteData(options.dataDir, log);
  mkdirSync(options.dataDir, { recursive: true });
  const ctx = createContext(
    options.dataDir,
    options.clock ?? Date.now,
    options.sessionLifetimeMs ?? DEFAULT_SESSION_LIFETIME_MS,
  );
  const seedOptions = {
    withDemoMembers: options.dev === true,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
  };
  const demoAccounts = await seedData(ctx, seedOptions);
  ctx.sessions.removeExpired(ctx.clock());
  const app = buildApp(ctx, options, seedOptions, log);
  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ host, port: options.port ?? 8080 });
  } catch (error) {
    ctx.db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `${options.tls ? 'https' : 'http'}://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    demoAccounts,
    async close() {
      await app.close();
      ctx.db.close();
    },
  };
}
