/*
 * Holds the fixed content behind the home screen's routes: the banner list, the default notices
 * and the feedback page, and draws the banner images on demand. A banner and its picture are tied
 * together by name alone: the last part of the image path, without ".svg", must also be a key of
 * the colour table. A new banner therefore needs an entry in both places, or its image request
 * finds nothing. The drawing takes its text from the banner's title, so changing a title changes
 * the picture too.
 */
import type { WireBanner, WireNotice } from '../../../src/core/wire';

/** The stand-in's banners, aimed at rows of the sample database, and one web address. */
export const SAMPLE_BANNERS: readonly WireBanner[] = [
  { image: 'uploads/banners/civil-code.svg', item_id: 1, table_name: 'legals', title: 'قانون مدنی', type: 'in_app', url: null },
  { image: 'uploads/banners/unified-rulings.svg', item_id: '3', table_name: 'vahdats', title: 'تازه‌ترین آراء وحدت رویه', type: 'in_app', url: null },
  { image: 'uploads/banners/terms.svg', item_id: 2, table_name: 'termin', title: 'واژه‌نامه حقوقی', type: 'in_app', url: null },
  { image: 'uploads/banners/exam-files.svg', item_id: 1, table_name: 'exams', title: 'نمونه آزمون وکالت', type: 'in_app', url: null },
  { image: 'uploads/banners/sana.svg', item_id: 1, table_name: 'onlines', title: 'سامانه ثنا', type: 'in_app', url: null },
  { image: 'uploads/banners/web-edition.svg', item_id: null, table_name: null, title: 'نسخه وب واندوق', type: 'with_url', url: 'https://vandoogh.ir/' },
];

/** The notices of the operations endpoint until a test or the settings give others. */
export const SAMPLE_NOTICES: readonly WireNotice[] = [
  {
    id: 12,
    enabled: true,
    message: 'پایگاه قوانین به‌روز شد: اصلاحات اخیر قانون آیین دادرسی کیفری اضافه شده است.',
    updated_at: '2026-12-20 09:30:00',
    badge_label: 'به‌روزرسانی',
    url: 'https://vandoogh.ir/news/1405-10',
    link_label: 'جزئیات',
  },
];

/**
 * Each pair gives the gradient's start and end colour, from the top left corner to the bottom
 * right.
 */
const BANNER_COLOURS: Readonly<Record<string, [string, string]>> = {
  'civil-code': ['#1B2A4A', '#C5A059'],
  'unified-rulings': ['#1D4ED8', '#93C5FD'],
  terms: ['#9D174D', '#F9A8D4'],
  'exam-files': ['#065F46', '#6EE7B7'],
  sana: ['#7C2D12', '#FDBA74'],
  'web-edition': ['#312E81', '#A5B4FC'],
};

/** A generated banner image (an SVG of the banner's own title) for a name in the samples. */
export function bannerSvg(name: string): string | null {
  const colours = BANNER_COLOURS[name];
  const banner = SAMPLE_BANNERS.find((b) => b.image === `uploads/banners/${name}.svg`);
  // Both lookups must succeed. The banner check also turns away names that every object inherits,
  // such as "constructor", for which the colour lookup alone would return something.
  if (!colours || !banner) return null;
  // Markup characters are dropped, not escaped, so the title cannot open a tag or an entity in the
  // SVG: "A & B" would be drawn without its ampersand.
  const title = String(banner.title).replace(/[<>&"]/g, '');
  // With right-to-left direction, a "start" anchor puts the right edge of the text at x 920, and
  // the title runs leftwards from there, 80 units in from the border.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="400" viewBox="0 0 1000 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>
<rect width="1000" height="400" fill="url(#g)"/>
<circle cx="860" cy="80" r="180" fill="#ffffff" opacity="0.08"/>
<text x="920" y="220" fill="#ffffff" font-size="64" font-family="Vazirmatn, Tahoma, sans-serif" direction="rtl" unicode-bidi="embed" text-anchor="start">${title}</text>
</svg>`;
}

/** The feedback form the app's in-app web page falls back to. */
export const SUPPORT_FORM_HTML = `<!doctype html>
<html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>ارسال پیشنهادات و انتقادات</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: Tahoma, sans-serif; padding: 16px">
<h1>ارسال پیشنهادات و انتقادات</h1>
<p>پیشنهاد، انتقاد یا گزارش خطای نگارشی و فنی خود را بنویسید؛ همه پیام‌ها خوانده می‌شوند.</p>
<form method="post" action="/app/support/">
<label>نام <input name="name"></label><br>
<label>متن پیام <textarea name="message" rows="5"></textarea></label><br>
<button type="submit">ارسال</button>
</form>
</body></html>`;
