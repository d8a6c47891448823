import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import express, { Router, type ErrorRequestHandler, type RequestHandler } from 'express';
import { createUserDataEndpoint, requireAppKey } from './appServer';
import type { ServerConfig } from './config';
import type { RouteContext, RouteModule } from './context';
import { consoleLogger, type Logger } from './log';
import { DEFAULT_OTP_SETTINGS, type OtpSettings } from './otp';
import { accountRoutes } from './routes/account';
import { articleTtsRoutes } from './routes/articleTts';
import { calculatorDataRoutes } from './routes/calculatorData';
import { userDataRoutes } from './routes/userData';
import { contentRoutes } from './routes/content';
import { opsRoutes } from './routes/ops';
import { penaltyTablesRoutes } from './routes/penaltyTables';
import { JsonStore } from './store';
import { TokenService } from './tokens';

// Each area adds its module here.
const routeModules: RouteModule[] = [
  accountRoutes,
  userDataRoutes,
  articleTtsRoutes,
  contentRoutes,
  opsRoutes,
  calculatorDataRoutes,
  penaltyTablesRoutes,
];

export interface AppOptions {
  log?: Logger;
  now?: () => number;
  otp?: Partial<OtpSettings>;
}

const ALLOWED_HEADERS = 'Authorization, X-Api-Key, X-User-Phone, X-Tts-Format, Content-Type, Accept';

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

function errorHandler(log: Logger): ErrorRequestHandler {
  return (error: unknown, req, res, _next) => {
    const status = (error as { status?: unknown }).status;
    const clientError = typeof status === 'number' && status >= 400 && status < 500;
    if (!clientError) log.warn(`error in ${req.method} ${req.originalUrl.split('?')[0]}: ${error instanceof Error ? error.name : typeof error}`);
    const message = clientError ? 'درخواست نامعتبر است.' : 'خطای داخلی سرور.';
    // Both families' refusal shapes, so either client reads it.
    res.status(clientError ? status : 500).json({ ok: false, error: message, message });
  };
}

export function createApp(config: ServerConfig, options: AppOptions = {}) {
  const log = options.log ?? consoleLogger;
  const store = new JsonStore(config.dataDir);
  const tokens = new TokenService(store);
  const userData = createUserDataEndpoint(tokens);
  const api = Router();
  const application = Router();
  const penaltyHost = Router();
  const testHooks = config.testHooks ? Router() : null;

  const context: RouteContext = {
    config,
    store,
    log,
    tokens,
    now: options.now ?? Date.now,
    otpSettings: { ...DEFAULT_OTP_SETTINGS, ...options.otp },
    api,
    application,
    penaltyHost,
    registerUserDataAction: userData.register,
    testHooks,
  };
  for (const register of routeModules) register(context);
  application.use(userData.router);

  const app = express();
  app.disable('x-powered-by');
  app.set('query parser', 'simple');
  app.use(requestLog(log));
  app.use(cors(config.corsOrigins));
  app.get('/health', (_req, res) => {
    res.json({ ok: true });
  });
  const json = express.json({ limit: '5mb' });
  app.use('/api/v1', json, api);
  // The key is checked before the body is even parsed.
  app.use('/application', requireAppKey(config.appKey), json, application);
  app.use(penaltyHost);
  if (testHooks) app.use('/__test', testHooks);
  app.use((_req, res) => {
    res.status(404).json({ ok: false, error: 'مسیر پیدا نشد.', message: 'مسیر پیدا نشد.' });
  });
  app.use(errorHandler(log));
  return { app, context };
}

export interface RunningServer {
  url: string;
  server: Server;
  context: RouteContext;
  close(): Promise<void>;
}

/** Starts the app; port 0 picks a free one (tests). */
export function startServer(config: ServerConfig, options: AppOptions = {}): Promise<RunningServer> {
  const { app, context } = createApp(config, options);
  return new Promise((resolve, reject) => {
    const server = app.listen(config.port, config.host, (error?: Error) => {
      if (error) return reject(error);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${config.host}:${port}`,
        server,
        context,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
