import { existsSync, readdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { AccessKeys } from './config/access_keys.ts';
import { limitLines } from './config/limit_lines.ts';
import { DEFAULT_LIMITS, headersTimeoutMs, type Limits } from './config/limits.ts';
import { connectionsWithin, openFileLimit } from './config/open_file_limit.ts';
import { type AppContext, createContext, DATABASE_FILE, MEDIA_FOLDER } from './context.ts';
import { installFaults } from './faults/fault_hooks.ts';
import { FaultRules } from './faults/fault_rules.ts';
import { installAccessKeyCheck } from './http/access_guard.ts';
import { boundedLog } from './http/bounded_log.ts';
import { installCanonicalPathCheck } from './http/canonical_path.ts';
import { installCompression } from './http/compression.ts';
import { type ConnectionCaps, capConnections } from './http/connection_caps.ts';
import { installCors } from './http/cors.ts';
import { devSecretFor, installDevGuard, OUTBOX_PATH } from './http/dev_guard.ts';
import { installErrorHandling } from './http/error_handling.ts';
import { listenAddresses } from './http/listen_addresses.ts';
import { publicOriginOf } from './http/media_urls.ts';
import { MULTIPART_LIMITS } from './http/multipart_form.ts';
import { installRequestLog, type LogLine } from './http/request_log.ts';
import { installSecurityHeaders, refuseUnroutable } from './http/security_headers.ts';
import { listeningUrl } from './http/server_address.ts';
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
import { prepareDataFolder } from './storage/data_folder.ts';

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
  /** The address members reach this server at, which pictures are addressed from; the listening one when unset. */
  publicUrl?: string;
  /** The secret the development and fault endpoints need; a random one per run when unset. */
  devSecret?: string;
  limits?: Partial<Limits>;
  log?: LogLine;
  /** A line per request in `log` (the default). */
  logRequests?: boolean;
  clock?: () => number;
  sessionLifetimeMs?: number;
  demoPassword?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  publicUrl: string;
  /** Set when the development or fault endpoints are on. */
  devSecret: string | undefined;
  /** The outbox with the secret in its query, for a person to open on this machine. */
  outboxUrl: string | undefined;
  demoAccounts: DemoAccount[];
  /** What this server allows, in lines for a person to read at start-up. */
  limitLines: string[];
  /** The connections the server holds open right now. */
  openConnections(): Promise<number>;
  close(): Promise<void>;
}

// There is no logout call to end a token: a stolen one works a week at most, and a member signs in weekly.
const DEFAULT_SESSION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
export const DEFAULT_DEMO_PASSWORD = 'demo1234';
// A test run signs up far more members from this one machine than a person ever would, with many browsers
// side by side, each signing in to the same demo accounts.
const TEST_RUN_LIMITS: Partial<Limits> = {
  signUpsPerClient: { max: 100_000, windowMs: 60 * 60 * 1000 },
  connectionsPerClient: 2048,
  sessionsPerMember: 10_000,
};

// Lines written while requests are answered (errors, refusals, --verbose); past this many in ten seconds
// the rest are counted instead.
const REQUEST_LOG_LINES = 100;
const REQUEST_LOG_PERIOD_MS = 10_000;

/** Deletes the database and the uploads, and says what went. */
function deleteData(dataDir: string, log: LogLine): void {
  const media = join(dataDir, MEDIA_FOLDER);
  // The seed's own pictures live there too; they come back with the seed.
  const uploads = existsSync(media)
    ? readdirSync(media).filter((name) => !name.startsWith('seed-')).length
    : 0;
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

interface AppSettings {
  limits: Limits;
  connectionCaps: ConnectionCaps;
  devSecret: string | undefined;
  seedOptions: SeedOptions;
  log: LogLine;
}

async function buildApp(
  ctx: AppContext,
  options: ServerOptions,
  settings: AppSettings,
): Promise<FastifyInstance> {
  const { limits, devSecret, seedOptions } = settings;
  const log = boundedLog(settings.log, REQUEST_LOG_LINES, REQUEST_LOG_PERIOD_MS);
  const requestTimeout = limits.requestTimeoutMs;
  const common = {
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    requestTimeout,
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      refuseUnroutable(error, request, reply).catch(() => reply.raw.destroy());
    },
  };
  const headersTimeout = headersTimeoutMs(limits);
  // The time-outs are checked on this beat; Node's default of 30 s would let a trickled body run on.
  const serverOptions = {
    requestTimeout,
    headersTimeout,
    connectionsCheckingInterval: Math.max(50, Math.min(1000, requestTimeout / 4)),
  };
  // Over TLS the same options go to the https server; the routes do not depend on which server it is. A
  // connection that never starts its handshake is cut as soon as one that never sends its headers.
  const app = options.tls
    ? (Fastify({
        ...common,
        https: { ...options.tls, ...serverOptions, handshakeTimeout: headersTimeout },
      }) as unknown as FastifyInstance)
    : Fastify({ ...common, http: serverOptions });
  capConnections(app.server, settings.connectionCaps, log);
  installSecurityHeaders(app);
  installCanonicalPathCheck(app);
  if (options.logRequests !== false) installRequestLog(app, log);
  installCors(app, options.origins ?? []);
  if (devSecret !== undefined) installDevGuard(app, devSecret);
  const faultRules = new FaultRules();
  if (options.faults === true) installFaults(app, faultRules);
  installAccessKeyCheck(app, options.accessKeys);
  const site = staticSiteFor(options.staticDir, log);
  site?.install(app);
  installErrorHandling(app, log, site);
  app.register(multipart, { limits: MULTIPART_LIMITS });
  app.register(
    async (api) => {
      await installCompression(api);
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

/**
 * Where a request's pictures are addressed from: the server's own address that the request came to, so that a
 * phone on a second network sees them too. The Host header only chooses among the listening addresses; any
 * other name gets the default.
 */
function pictureOrigin(
  ownOrigins: ReadonlySet<string>,
  fallback: string,
  requestHost: string | undefined,
): string {
  if (requestHost === undefined) return fallback;
  const protocol = fallback.slice(0, fallback.indexOf('://'));
  const asked = `${protocol}://${requestHost.toLowerCase()}`;
  return ownOrigins.has(asked) ? asked : fallback;
}

/** Opens (or first creates and seeds) the data folder and starts answering on host and port. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  prepareDataFolder(options.dataDir);
  if (options.reset === true) deleteData(options.dataDir, log);
  const limits = {
    ...DEFAULT_LIMITS,
    ...(options.faults === true ? TEST_RUN_LIMITS : {}),
    ...options.limits,
  };
  const devSecret = devSecretFor(options.dev === true || options.faults === true, options.devSecret);
  let publicOrigin = options.publicUrl === undefined ? '' : publicOriginOf(options.publicUrl);
  let ownOrigins = new Set<string>();
  const ctx = createContext(options.dataDir, {
    clock: options.clock ?? Date.now,
    sessionLifetimeMs: options.sessionLifetimeMs ?? DEFAULT_SESSION_LIFETIME_MS,
    limits,
    publicOrigin: (requestHost) => pictureOrigin(ownOrigins, publicOrigin, requestHost),
  });
  const seedOptions = {
    withDemoMembers: options.dev === true,
    demoPassword: options.demoPassword ?? DEFAULT_DEMO_PASSWORD,
  };
  const demoAccounts = await seedData(ctx, seedOptions);
  ctx.sessions.removeExpired(ctx.clock());
  const host = options.host ?? '127.0.0.1';
  const fileLimit = openFileLimit();
  const connectionCaps = {
    total: connectionsWithin(limits.connections, fileLimit),
    perClient: limits.connectionsPerClient,
  };
  let app: FastifyInstance;
  try {
    app = await buildApp(ctx, options, { limits, connectionCaps, devSecret, seedOptions, log });
    await app.listen({ host, port: options.port ?? 8080 });
  } catch (error) {
    ctx.db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const protocol = options.tls ? 'https' : 'http';
  const here = listeningUrl(host, port, 'here', protocol);
  if (publicOrigin === '') {
    publicOrigin = listeningUrl(host, port, 'network', protocol);
    ownOrigins = new Set([here, ...listenAddresses(protocol, host, port)]);
  }
  return {
    url: here,
    port,
    publicUrl: publicOrigin,
    devSecret,
    outboxUrl:
      devSecret === undefined || options.dev !== true
        ? undefined
        : `${here}${OUTBOX_PATH}?secret=${encodeURIComponent(devSecret)}`,
    demoAccounts,
    limitLines: limitLines(limits, connectionCaps, fileLimit),
    openConnections: () =>
      new Promise((resolve, reject) =>
        app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
      ),
    async close() {
      await app.close();
      ctx.db.close();
    },
  };
}
