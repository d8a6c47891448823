import type { Request, Response } from 'express';
import type { RouteModule } from '../context';
import { registerVahdatsFeed } from './contentVahdats';

/** A few advisory opinions and judicial sessions, enough to read and bookmark. */
export const SAMPLE_OPINIONS = [
  { id: 101, number: '7/1402/118', date: '1402/03/14', content: 'در فرض سؤال، مطالبه خسارت تأخیر تأدیه منوط به مطالبه اصل دین است.' },
  { id: 102, number: '7/1401/905', date: '1401/11/02', content: 'صدور قرار تأمین خواسته پیش از ابلاغ دادخواست بلامانع است.' },
  { id: 103, number: '7/1400/1210', date: '1400/08/21', content: 'مرجع صالح برای رسیدگی به اعتراض ثالث اجرایی، دادگاه صادرکننده حکم است.' },
] as const;

export const SAMPLE_SESSIONS = [
  { id: 201, subject: 'مهلت تجدیدنظرخواهی از آرای غیابی', date: '1401/05/10', location: 'تهران', content: 'اکثریت قضات بر این نظر بودند که مهلت از تاریخ انقضای مهلت واخواهی آغاز می‌شود.' },
  { id: 202, subject: 'صلاحیت شورای حل اختلاف در دعاوی مالی', date: '1402/01/25', location: 'اصفهان', content: 'دعاوی مالی تا نصاب مقرر در صلاحیت شورای حل اختلاف است.' },
  { id: 203, subject: '', date: '1400/09/30', location: '', content: 'نظر اقلیت بر لزوم اخذ نظر کارشناس در این موارد بود.' },
] as const;

function positiveId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

/** The content endpoints' envelope: {"ok": true, "data": …} or {"ok": false, "error": …}. */
function endpoint(items: readonly { id: number }[]) {
  return (req: Request, res: Response) => {
    const action = typeof req.query.action === 'string' ? req.query.action : '';
    if (action !== 'get') {
      res.json({ ok: false, error: 'عملیات نامعتبر است.' });
      return;
    }
    const id = positiveId(req.query.id);
    if (id === null) {
      res.json({ ok: false, error: 'شناسه نامعتبر است.' });
      return;
    }
    res.json({ ok: true, data: { item: items.find((item) => item.id === id) ?? null } });
  };
}

/** Anonymous reads of advisory opinions, judicial sessions and the rulings feed (the application key is checked). */
export const contentRoutes: RouteModule = ({ application }) => {
  application.get('/content/nazarat.php', endpoint(SAMPLE_OPINIONS));
  application.get('/content/neshast.php', endpoint(SAMPLE_SESSIONS));
  registerVahdatsFeed(application);
};
