import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import express, { Router, type ErrorRequestHandler, type RequestHandler } from 'express';
import { createAiEndpoints } from './ai/toolEndpoint';
import { createUserDataEndpoint, requireAppKey } from './appServer';
import type { ServerConfig } from './config';
import type { RouteContext, RouteModule } from './context';
import { importLegacyStore } from './legacyImport';
import { consoleLogger, errorCode, type Logger } from './log';
import { createLoadTrace } from './loadTrace';
import { createMaintenance } from './maintenance';
import { DEFAULT_OTP_SETTINGS, type OtpSettings } from './otp';
import { pruneSlots } from './rateLimits';
import { checkBodyText, refuseOddQuery, RequestRefusal, verifyUtf8 } from './requestText';
import { accountRoutes } from './routes/account';
import { aiDadnamehRoutes } from './routes/aiDadnameh';
import { aiGharardadRoutes } from './routes/aiGharardad';
import { aiTahlilLayeheRoutes } from './routes/aiTahlilLayehe';
import { aiExplainRoutes } from './routes/aiExplain';
import { aiLayeheRoutes } from './routes/aiLayehe';
import { aiQuizRoutes } from './routes/aiQuiz';
import { aiSmartDocsRoutes } from './routes/aiSmartDocs';
import { aiEzharnamehRoutes } from './routes/aiEzharnameh';
import { aiPetitionRoutes } from './routes/aiPetition';
import { articleTtsRoutes } from './routes/articleTts';
import { calculatorDataRoutes } from './routes/calculatorData';
import { userDataRoutes } from './routes/userData';
import { contentRoutes } from './routes/content';
import { lawyerAssistantRoutes } from './routes/lawyerAssistant';
import { downloadRoutes } from './routes/downloads';
import { homeRoutes } from './routes/home';
import { penaltyTablesRoutes } from './routes/penaltyTables';
import { representationBoardRoutes } from './routes/representationBoard';
import { openStore, type Store } from './store';
import { STORE_TEXT, StoreFullError, StoreUnavailableError } from './storeErrors';
import { TokenService } from './tokens';
import { MOUNTS, routeOf } from '../../src/core/wire';

// Each area adds its module here.
const routeModules: RouteModule[] = [accountRoutes, userDataRoutes, articleTtsRoutes, contentRoutes, homeRoutes, calculatorDataRoutes, penaltyTablesRoutes, lawyerAssistantRoutes, downloadRoutes, aiLayeheRoutes, aiDadnamehRoutes, representationBoardRoutes, aiSmartDocsRoutes, aiExplainRoutes, aiEzharnamehRoutes, aiPetitionRoutes, aiGharardadRoutes, aiTahlilLayeheRoutes, aiQuizRoutes];

export interface AppOptions {
  log?: Logger;
  now?: () => number;
  otp?: Partial<OtpSettings>;
  /** An open store to use instead of the configured one (closed with the app). */
  store?: Store;
}

const ALLOWED_HEADERS = 'Authorization, X-Api-Key, X-User-Phone, X-Tts-Format, Content-Type, Accept';
const DEFAULT_BODY_LIMIT = '1mb';
const MAINTENANCE_EVERY_MS = 10 * 60_000;

function cors(origins: readonly string[]): RequestHandler {
  return (req, res, next) => {
    const origin = req.get('origin');
    if (origin && origins.includes(origin)) {
      res.set('Access-Control-Allow-Origin', origin);
      res.set('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      res.set('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      res.set('Access-Control-Expose-Headers', 'Content-Type, Content-Length');
      res.set('Access-Control-Max-Age', '600');
    }
    res.vary('Origin');
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  };
}

/**
 * No page of these servers is to be shown inside another site's frame (clickjacking). A page
 * that stands in for an outside one the app frames sets its own frame-ancestors.
 */
function noFraming(): RequestHandler {
  return (_req, res, next) => {
    res.set('X-Frame-Options', 'DENY');
    res.set('Content-Security-Policy', "frame-ancestors 'none'");
    next();
  };
}

/** Method, path (never the query), status and time; no header or body is ever logged. */
function requestLog(log: Logger): RequestHandler {
  return (req, res, next) => {
    const started = process.hrtime.bigint();
    const path = req.originalUrl.split('?')[0];
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      log.info(`${req.method} ${path} ${res.statusCode} ${ms.toFixed(0)}ms`);
    });
    next();
  };
}

const TEXT = {
  bad: 'درخواست نامعتبر است.',
  tooLarge: 'حجم درخواست بیش از حد مجاز است.',
  internal: 'خطای داخلی سرور.',
} as const;

// Seconds a client is asked to wait when the database is away.
const RETRY_AFTER_SECONDS = 5;

function errorHandler(log: Logger): ErrorRequestHandler {
  return (error: unknown, req, res, _next) => {
    if (error instanceof StoreFullError || error instanceof StoreUnavailableError) {
      // A full disk is logged once by the store, not once per refused change.
      const full = error instanceof StoreFullError;
      if (!full) log.warn(`database unavailable in ${req.method} ${req.originalUrl.split('?')[0]}: ${errorCode(error.cause ?? error)}`);
      if (res.headersSent) return void res.destroy();
      const message = full ? STORE_TEXT.full : STORE_TEXT.unavailable;
      res.set('Retry-After', String(RETRY_AFTER_SECONDS));
      res.status(full ? 507 : 503).json({ ok: false, error: message, message });
      return;
    }
    const status = (error as { status?: unknown }).status;
    const clientError = typeof status === 'number' && status >= 400 && status < 500;
    if (!clientError) log.warn(`error in ${req.method} ${req.originalUrl.split('?')[0]}: ${errorCode(error)}`);
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const message = error instanceof RequestRefusal ? error.text : !clientError ? TEXT.internal : status === 413 ? TEXT.tooLarge : TEXT.bad;
    // Both families' refusal shapes, so either client reads it.
    res.status(clientError ? status : 500).json({ ok: false, error: message, message });
  };
}

/**
 * JSON bodies up to the default limit, or the larger one a route module asked for its path;
 * a body with text no store keeps as sent is refused here, for every route alike.
 */
function jsonBodies(limits: Map<string, RequestHandler>): RequestHandler {
  const standard = express.json({ limit: DEFAULT_BODY_LIMIT, verify: verifyUtf8 });
  return (req, res, next) =>
    (limits.get(req.path) ?? standard)(req, res, (error?: unknown) => {
      if (error) return next(error);
      next(checkBodyText(req.body) ?? undefined);
    });
}

export async function createApp(config: ServerConfig, options: AppOptions = {}) {
  const log = options.log ?? consoleLogger;
  const now = options.now ?? Date.now;
  // The trace reads the store's thread once a second, so it is made before the store it observes.
  let traced: Store | null = null;
  const trace = config.loadTrace ? createLoadTrace(log.info, () => traced?.runStats?.() ?? null) : null;
  const store =
    options.store ??
    (await openStore({
      dataDir: config.dataDir,
      databaseUrl: config.databaseUrl,
      schema: config.databaseSchema,
      poolSize: config.databasePoolSize,
      minFreeBytes: config.dataMinFreeBytes,
      log: log.warn,
      observe: trace?.statement,
    }));
  traced = store;
  try {
    store.useMigrations('core');
    const tokens = new TokenService(store, config.tokens, now, config.databaseUrl ? config.databaseSchema : null);
    const userData = createUserDataEndpoint(tokens);
    const maintenance = createMaintenance(log);
    const api = Router();
    const application = Router();
    const penaltyHost = Router();
    const downloadHost = Router();
    const testHooks = config.testHooks ? Router() : null;
    const bodyLimits = { api: new Map<string, RequestHandler>(), application: new Map<string, RequestHandler>() };
    maintenance.add('sign-in tokens', () => tokens.prune());
    maintenance.add('rate counters', () => pruneSlots(store, now()));

    const allowLargeBody = (router: 'api' | 'application', path: string, limit: string, tooLargeText?: string) => {
      const parse = express.json({ limit, verify: verifyUtf8 });
      bodyLimits[router].set(
        path,
        tooLargeText === undefined
          ? parse
          : (req, res, next) =>
              parse(req, res, (error?: unknown) => {
                // The path's own words for a body over its limit, in the envelope its app reads.
                if ((error as { type?: unknown } | undefined)?.type === 'entity.too.large') {
                  res.status(413).json({ ok: false, error: tooLargeText });
                  return;
                }
                next(error);
              }),
      );
    };
    const ai = createAiEndpoints({
      settings: config.ai,
      store,
      tokens,
      log,
      now,
      application,
      testHooks,
      allowLargeBody,
    });
    const context: RouteContext = {
      config,
      store,
      log,
      tokens,
      now,
      otpSettings: { ...DEFAULT_OTP_SETTINGS, ...options.otp },
      api,
      application,
      penaltyHost,
      downloadHost,
      registerUserDataAction: userData.register,
      allowLargeBody,
      maintenance,
      ai,
      testHooks,
    };
    for (const register of routeModules) register(context);
    application.use(userData.router);

    await store.migrate();
    await importLegacyStore(store, config.dataDir, log, now);
    await maintenance.run();
    await tokens.start();

    const app = express();
    app.disable('x-powered-by');
    app.set('query parser', 'simple');
    app.set('trust proxy', config.trustProxy);
    if (trace) app.use(trace.begin);
    app.use(requestLog(log));
    app.use(noFraming());
    app.use(cors(config.corsOrigins));
    app.use(refuseOddQuery());
    // The process answers; "database" says whether the database does too, and has room.
    app.get('/health', async (_req, res) => {
      const database = await store.health();
      res.set('Cache-Control', 'no-store');
      res.status(database === 'ok' ? 200 : 503).json({ ok: database === 'ok', database });
    });
    const attach = trace ? [trace.attach] : [];
    app.use(routeOf(MOUNTS.api), jsonBodies(bodyLimits.api), ...attach, api);
    // The key is checked before the body is even parsed.
    app.use(routeOf(MOUNTS.application), requireAppKey(config.appKey), jsonBodies(bodyLimits.application), ...attach, application);
    app.use(penaltyHost);
    app.use(downloadHost);
    if (testHooks) app.use('/__test', testHooks);
    app.use((_req, res) => {
      res.status(404).json({ ok: false, error: 'مسیر پیدا نشد.', message: 'مسیر پیدا نشد.' });
    });
    app.use(errorHandler(log));
    return { app, context, trace };
  } catch (error) {
    trace?.stop();
    await store.close().catch(() => undefined);
    throw error;
  }
}

export interface RunningServer {
  url: string;
  server: Server;
  context: RouteContext;
  /**
   * Stops taking connections, lets the requests in flight finish (at most `graceMs`, after which
   * their connections are cut), then closes the database.
   */
  close(graceMs?: number): Promise<void>;
}

const CLOSE_GRACE_MS = 5_000;
const KEEP_ALIVE_IDLE_MS = 30_000;
// While closing, a connection idle this long is closed: its client is not in the middle of a
// request (a client in a closed loop sends its next one at once).
const CLOSE_IDLE_MS = 500;

interface Connection {
  /** When a kept-alive connection stops being reused: a little apart, so clients do not all reconnect at once. */
  retireAt: number;
  /** Its answers still being written. */
  answering: Set<ServerResponse>;
  idleSince: number;
}

/**
 * The connections of a server: each answer on one older than `maxAgeMs` closes it, so that
 * clients spread over the processes again (a process started later gets its share), and a
 * close lets the requests in flight finish, each answer closing its connection.
 */
function trackConnections(server: Server, maxAgeMs: number) {
  const connections = new Map<Socket, Connection>();
  let stopping = false;
  server.on('connection', (socket: Socket) => {
    const now = Date.now();
    connections.set(socket, { retireAt: now + maxAgeMs * (1 + Math.random() / 4), answering: new Set(), idleSince: now });
    socket.once('close', () => connections.delete(socket));
  });
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const connection = connections.get(req.socket);
    if (!connection) return;
    connection.answering.add(res);
    if (stopping || Date.now() >= connection.retireAt) res.shouldKeepAlive = false;
    res.once('close', () => {
      connection.answering.delete(res);
      connection.idleSince = Date.now();
    });
  });
  return {
    /** Stops taking connections; resolves once every connection is closed (at most `graceMs`). */
    close(graceMs: number): Promise<void> {
      stopping = true;
      for (const { answering } of connections.values()) for (const res of answering) if (!res.headersSent) res.shouldKeepAlive = false;
      return new Promise<void>((done) => {
        const sweep = setInterval(() => {
          const now = Date.now();
          for (const [socket, c] of connections) if (c.answering.size === 0 && now - c.idleSince >= CLOSE_IDLE_MS) socket.destroy();
        }, 50);
        const cut = setTimeout(() => server.closeAllConnections(), graceMs);
        server.close(() => {
          clearInterval(sweep);
          clearTimeout(cut);
          done();
        });
      });
    },
  };
}

/** Starts the app; port 0 picks a free one (tests). */
export async function startServer(config: ServerConfig, options: AppOptions = {}): Promise<RunningServer> {
  const { app, context, trace } = await createApp(config, options);
  const timer = setInterval(() => void context.maintenance.run(), MAINTENANCE_EVERY_MS);
  timer.unref();
  const closeStore = async () => {
    clearInterval(timer);
    trace?.stop();
    context.tokens.stop();
    await context.store.close();
  };
  return new Promise((resolve, reject) => {
    const server = app.listen(config.port, config.host, (error?: Error) => {
      // An AI tool may answer after four minutes: no socket timeout while a reply is being
      // worked on. Receiving a request stays bounded (Node's requestTimeout, 300 s, and
      // headersTimeout), and an idle kept-alive connection still closes after keepAliveTimeout.
      server.timeout = 0;
      // Clients idle for a while keep their connections: with Node's 5 s, every pause of a busy
      // client's traffic meant new connections for all of them at once (each renewed after
      // KEEPALIVE_MAX_SECONDS of use anyway).
      server.keepAliveTimeout = KEEP_ALIVE_IDLE_MS;
      if (error) {
        void closeStore().finally(() => reject(error));
        return;
      }
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${config.host}:${port}`,
        server,
        context,
        close: async (graceMs = CLOSE_GRACE_MS) => {
          await connections.close(graceMs);
          await closeStore();
        },
      });
    });
    // Renewing connections only spreads clients over several processes. Under load node accepts
    // one connection a turn of its event loop (tens of milliseconds then), so the clients of a
    // single process reconnecting in turn waited up to seconds in the listen queue for nothing.
    const several = config.databaseUrl !== null && config.processes > 1;
    const connections = trackConnections(server, several ? config.connectionMaxAgeMs : Infinity);
    if (trace) server.on('connection', () => trace.connected());
  });
}
