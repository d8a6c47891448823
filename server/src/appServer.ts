import { createHash, timingSafeEqual } from 'node:crypto';
import { Router, type Request, type RequestHandler } from 'express';
import type { TokenService } from './tokens';
import { routeOf, USER_DATA_PATH } from '../../src/core/wire';

/** A refusal of an application-server action; answered as {"ok": false, "error": message}. */
export class AppActionError extends Error {
  readonly status: number;

  constructor(message: string, status = 200) {
    super(message);
    this.status = status;
  }
}

export interface AppActionInput {
  /** The phone the request names; its bearer token has been checked against it. */
  phone: string;
  /** The query (GET) or the JSON body (POST), action and phone included. */
  params: Record<string, unknown>;
  req: Request;
}

export type AppAction = (input: AppActionInput) => unknown;

export interface AppActionOptions {
  /** The action only reads, so a GET may call it too; changes are taken by POST only. */
  reads?: boolean;
}

const TEXT = {
  postOnly: 'این عملیات فقط با درخواست POST پذیرفته می‌شود.',
} as const;

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Refuses a request without the application key in "X-Api-Key". */
export function requireAppKey(appKey: string): RequestHandler {
  const expected = digest(appKey);
  return (req, res, next) => {
    const given = req.get('x-api-key');
    if (given && timingSafeEqual(digest(given), expected)) return next();
    res.status(401).json({ ok: false, error: 'کلید API نامعتبر است.' });
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The user-data endpoint "index.php": one action per call, named in the query (GET) or the
 * JSON body (POST). Every action needs the phone and a bearer token issued for it. Route
 * modules add their actions with `register`.
 */
export function createUserDataEndpoint(tokens: TokenService) {
  const actions = new Map<string, { handler: AppAction; reads: boolean }>();
  const router = Router();

  router.all(routeOf(USER_DATA_PATH), async (req, res) => {
    const byGet = req.method === 'GET';
    if (!byGet && req.method !== 'POST') {
      res.status(405).set('Allow', 'GET, POST').json({ ok: false, error: TEXT.postOnly });
      return;
    }
    const params: Record<string, unknown> = byGet ? { ...(req.query as Record<string, unknown>) } : isObject(req.body) ? req.body : {};
    const action = typeof params.action === 'string' ? params.action : '';
    const phone = typeof params.phone === 'string' ? params.phone.trim() : '';
    const entry = actions.get(action);
    if (!entry) {
      res.status(400).json({ ok: false, error: 'عملیات نامعتبر است.' });
      return;
    }
    // A change by GET could be set off by a mere link or prefetch.
    if (byGet && !entry.reads) {
      res.status(405).set('Allow', 'POST').json({ ok: false, error: TEXT.postOnly });
      return;
    }
    if (!(await tokens.belongsTo(req, phone))) {
      res.status(401).json({ ok: false, error: 'نشست شما معتبر نیست. دوباره وارد شوید.' });
      return;
    }
    try {
      const data = await entry.handler({ phone, params, req });
      res.json({ ok: true, data: isObject(data) ? data : {} });
    } catch (error) {
      if (error instanceof AppActionError) {
        res.status(error.status).json({ ok: false, error: error.message });
        return;
      }
      throw error;
    }
  });

  return {
    router,
    register(name: string, handler: AppAction, options: AppActionOptions = {}): void {
      if (actions.has(name)) throw new Error(`action ${name} registered twice`);
      actions.set(name, { handler, reads: options.reads === true });
    },
  };
}
