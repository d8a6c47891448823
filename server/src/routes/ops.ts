/*
 * Answers the app's operations calls on one path, where the op member chooses the operation. GET
 * reads the notices and the update state without touching the store, while POST adds to a counter
 * row and then confirms. An op that neither handler knows gets ok: false with the default HTTP
 * status 200, so a caller must look at ok.
 */
import type { Request, Response } from 'express';
import type { RouteModule } from '../context';

/**
 * The operations endpoint: usage events are counted (never stored per person), there are no
 * notices, and the update check answers from the UPDATE_URL / UPDATE_VERSION_CODE settings.
 */
export const opsRoutes: RouteModule = ({ application, store }) => {
  store.useMigrations('ops');
  // The first event inserts 1 and later ones add 1 in the same statement, so simultaneous events
  // are not lost as they could be with a separate read and write.
  const count = (name: 'usage' | 'notice_events') =>
    store.query('INSERT INTO ops_counters AS c (name, value) VALUES ($1, 1) ON CONFLICT (name) DO UPDATE SET value = c.value + 1', [name]);

  application.get('/ops/app_ops.php', (req: Request, res: Response) => {
    const op = typeof req.query.op === 'string' ? req.query.op : '';
    if (op === 'announcement') {
      res.json({ ok: true, data: [] });
      return;
    }
    if (op === 'update') {
      // Read on each request. Text that is not a number becomes NaN, and the comparison below is
      // then false.
      const latest = Number(process.env.UPDATE_VERSION_CODE ?? 0);
      const installed = Number(typeof req.query.version_code === 'string' ? req.query.version_code : 0);
      const url = process.env.UPDATE_URL ?? '';
      // With a url set and latest 12, an installed 11 gives true and 12 gives false; a
      // version_code such as "abc" is NaN and gives false.
      const available = url !== '' && Number.isFinite(installed) && latest > installed;
      res.json({ ok: true, data: { update_available: available, url, message: '', action: 'open_url' } });
      return;
    }
    res.json({ ok: false, error: 'عملیات نامعتبر است.' });
  });

  application.post('/ops/app_ops.php', async (req: Request, res: Response) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.op === 'usage' && typeof body.event_type === 'string' && typeof body.install_id === 'string') {
      // Awaited before the reply, so ok: true means the count was written.
      await count('usage');
      res.json({ ok: true });
      return;
    }
    // The notice's type and updated_at are not looked at: views and other events add to one
    // counter.
    if (body.op === 'announcement' && body.action === 'event') {
      await count('notice_events');
      res.json({ ok: true });
      return;
    }
    res.json({ ok: false, error: 'عملیات نامعتبر است.' });
  });
};
