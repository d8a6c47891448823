import express, { type Request, type Response } from 'express';
import type { RouteModule } from '../context';
import { bannerSvg, SAMPLE_BANNERS, SAMPLE_NOTICES, SUPPORT_FORM_HTML } from './homeSamples';

const BAD_OP = 'عملیات نامعتبر است.';

/** The update answer from the UPDATE_URL / UPDATE_VERSION_CODE settings. */
function settingsUpdate(installed: number): Record<string, unknown> {
  const latest = Number(process.env.UPDATE_VERSION_CODE ?? 0);
  const url = process.env.UPDATE_URL ?? '';
  const available = url !== '' && Number.isFinite(installed) && latest > installed;
  return { update_available: available, url, message: '', action: 'open_url' };
}

/** NOTICES_JSON, a JSON array of notices, replaces the samples; a bad value keeps them. */
function settingsNotices(): readonly Record<string, unknown>[] {
  const raw = process.env.NOTICES_JSON;
  if (!raw) return SAMPLE_NOTICES;
  try {
    const parsed = JSON.parse(raw) as unknown;
    return Array.isArray(parsed) ? (parsed as Record<string, unknown>[]) : SAMPLE_NOTICES;
  } catch {
    return SAMPLE_NOTICES;
  }
}

/**
 * The home screen's server side: the REST banner list and its images, the operations endpoint
 * (usage and notice events are counted, never stored per person; notices; the update check) and
 * the feedback form page. Test hooks set the banners, the notices and the update answer.
 */
export const homeRoutes: RouteModule = ({ api, application, downloadHost, store, testHooks, config }) => {
  store.useMigrations('ops');
  // The feedback form stands in for an outside page that the app shows in a frame when no
  // browser can take it: only the app's own origins may frame it.
  const appOrigins = config.corsOrigins.filter((o) => URL.canParse(o) && new URL(o).origin === o);
  const framedByTheApp = (res: Response) => {
    res.removeHeader('X-Frame-Options');
    res.set('Content-Security-Policy', `frame-ancestors ${appOrigins.join(' ') || "'none'"}`);
  };
  const count = (name: 'usage' | 'notice_events') =>
    store.query('INSERT INTO ops_counters AS c (name, value) VALUES ($1, 1) ON CONFLICT (name) DO UPDATE SET value = c.value + 1', [name]);

  let banners: readonly unknown[] | null = null;
  let notices: readonly unknown[] | null = null;
  let update: Record<string, unknown> | null = null;

  api.get('/get_banner', (_req: Request, res: Response) => {
    res.json({ data: banners ?? SAMPLE_BANNERS });
  });

  downloadHost.get('/uploads/banners/:file', (req: Request, res: Response) => {
    const match = /^([a-z-]{1,40})\.svg$/.exec(String(req.params.file));
    const svg = match ? bannerSvg(match[1]!) : null;
    if (!svg) {
      res.status(404).end();
      return;
    }
    res.set('Content-Type', 'image/svg+xml; charset=utf-8');
    res.set('Cache-Control', 'public, max-age=3600');
    // An image only: no script inside it may run.
    res.set('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'");
    res.send(svg);
  });

  downloadHost.get('/app/support/', (_req: Request, res: Response) => {
    framedByTheApp(res);
    res.set('Content-Type', 'text/html; charset=utf-8');
    res.send(SUPPORT_FORM_HTML);
  });
  downloadHost.post('/app/support/', express.urlencoded({ extended: false, limit: '16kb' }), (_req: Request, res: Response) => {
    framedByTheApp(res);
    res.set('Content-Type', 'text/html; charset=utf-8');
    res.send('<!doctype html><html lang="fa" dir="rtl"><body><p>پیام شما دریافت شد. سپاس از همراهی شما.</p></body></html>');
  });

  application.get('/ops/app_ops.php', (req: Request, res: Response) => {
    const op = typeof req.query.op === 'string' ? req.query.op : '';
    if (op === 'announcement') {
      res.json({ ok: true, data: { items: notices ?? settingsNotices() } });
      return;
    }
    if (op === 'update') {
      const installed = Number(typeof req.query.version_code === 'string' ? req.query.version_code : 0);
      res.json({ ok: true, data: update ?? settingsUpdate(installed) });
      return;
    }
    res.json({ ok: false, error: BAD_OP });
  });

  application.post('/ops/app_ops.php', async (req: Request, res: Response) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.op === 'usage' && typeof body.event_type === 'string' && typeof body.install_id === 'string') {
      await count('usage');
      res.json({ ok: true });
      return;
    }
    if (body.op === 'announcement' && body.action === 'event' && (body.type === 'view' || body.type === 'click') && typeof body.updated_at === 'string') {
      await count('notice_events');
      res.json({ ok: true });
      return;
    }
    res.json({ ok: false, error: BAD_OP });
  });

  /** { banners?, notices?, update? } replace the answers; { off: true } restores the samples. */
  testHooks?.post('/home', express.json(), (req: Request, res: Response) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.off === true) {
      banners = notices = update = null;
    } else {
      if (Array.isArray(body.banners)) banners = body.banners;
      if (Array.isArray(body.notices)) notices = body.notices;
      if (body.update && typeof body.update === 'object') update = body.update as Record<string, unknown>;
    }
    res.json({ ok: true });
  });

  testHooks?.get('/home/counters', async (_req: Request, res: Response) => {
    const rows = await store.query<{ name: string; value: string }>('SELECT name, value FROM ops_counters');
    res.json(Object.fromEntries(rows.map((r) => [r.name, Number(r.value)])));
  });
};
