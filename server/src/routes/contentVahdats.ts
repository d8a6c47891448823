import type { Request, Response, Router } from 'express';
import { CONTENT_PATHS, routeOf, type WireVahdat } from '../../../src/core/wire';

/**
 * Rulings issued after the app's shipped database was built (its sample ends at id 40), so a
 * device that opens the rulings library receives them through the feed.
 */
export const SAMPLE_NEW_VAHDATS = [
  {
    id: 41,
    year: 1403,
    number: 841,
    title: 'رأی وحدت رویه شماره 841 هیأت عمومی دیوان عالی کشور',
    date: '1403/02/18',
    content:
      'تاریخ تصویب: 1403/02/18\nموضوع: مطالبه خسارت تأخیر تأدیه وجه چک. هیأت عمومی دیوان عالی کشور پس از بررسی آرای متعارض چنین نظر داد: دارنده چک می‌تواند خسارت تأخیر تأدیه را از تاریخ صدور گواهی عدم پرداخت مطالبه کند، هرچند در دادخواست نخستین آن را نخواسته باشد. این رأی برای شعب دیوان عالی کشور، دادگاه‌ها و سایر مراجع در موارد مشابه لازم‌الاتباع است.',
  },
  {
    id: 42,
    year: 1403,
    number: 842,
    title: 'رأی وحدت رویه شماره 842 هیأت عمومی دیوان عالی کشور',
    date: '1403/06/05',
    content:
      'تاریخ تصویب: 1403/06/05 موضوع: صلاحیت محلی در دعاوی اجاره. هیأت عمومی دیوان عالی کشور چنین نظر داد: دعوای تخلیه و مطالبه اجاره‌بها در دادگاه محل وقوع مال اجاره اقامه می‌شود و توافق طرفین بر خلاف آن اثری ندارد. این رأی برای شعب دیوان عالی کشور، دادگاه‌ها و سایر مراجع در موارد مشابه لازم‌الاتباع است.',
  },
  {
    id: 43,
    year: 1403,
    number: 843,
    title: 'رأی وحدت رویه شماره 843 هیأت عمومی دیوان عالی کشور',
    date: '1403/09/27',
    content:
      'تاریخ تصویب: 1403/09/27 موضوع: مهلت واخواهی از رأی غیابی. هیأت عمومی دیوان عالی کشور چنین نظر داد: مهلت واخواهی برای محکوم‌علیه مقیم خارج از کشور دو ماه از تاریخ ابلاغ واقعی است. این رأی برای شعب دیوان عالی کشور، دادگاه‌ها و سایر مراجع در موارد مشابه لازم‌الاتباع است.',
  },
] as const satisfies readonly WireVahdat[];

const DEFAULT_LIMIT = 200;
const MAX_LIMIT = 500;

/** A decimal integer of at most 15 digits (a query value), else null. */
function queryInt(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return null;
  return Number(value.trim());
}

/**
 * "content/vahdats.php": the rulings feed, action "since" with "last_id" and "limit" (1 to
 * 500, 200 by default): the rulings with a higher id in id order and whether more wait.
 */
export function registerVahdatsFeed(application: Router): void {
  application.get(routeOf(CONTENT_PATHS.rulings), (req: Request, res: Response) => {
    if (req.query.action !== 'since') {
      res.json({ ok: false, error: 'عملیات نامعتبر است.' });
      return;
    }
    const lastId = queryInt(req.query.last_id ?? '0');
    const limit = req.query.limit === undefined ? DEFAULT_LIMIT : queryInt(req.query.limit);
    if (lastId === null || limit === null || limit < 1 || limit > MAX_LIMIT) {
      res.json({ ok: false, error: 'پارامترهای درخواست نامعتبر است.' });
      return;
    }
    const after = SAMPLE_NEW_VAHDATS.filter((v) => v.id > lastId);
    res.json({ ok: true, data: { items: after.slice(0, limit), has_more: after.length > limit } });
  });
}
