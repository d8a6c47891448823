/**
 * The texts each AI tool's copy of the kit's views carries: the intro banner, the empty history,
 * the submit button and the copy notice. The petition and complaint pages take theirs from the
 * document type.
 */

export type AiToolId = 'layehe' | 'ezharnameh' | 'dadnameh' | 'gharardad' | 'tahlilLayehe';

/** The intro banner's icon kind; the banner draws the stock icon of that kind. */
export type AiToolIcon = 'document' | 'envelope' | 'scanner' | 'article' | 'gavel' | 'search';

export interface AiToolIntro {
  icon: AiToolIcon;
  description: string;
  /** Icon and text a little smaller (the judgment analysis). */
  compact?: boolean;
}

export const AI_TOOL_INTROS: Readonly<Record<AiToolId, AiToolIntro>> = {
  layehe: {
    icon: 'document',
    description:
      'لایحه تخصصی با جستجو در دیتا و منابع معتبر اپلیکیشن تنظیم می‌شود، اما لایحه عمومی با دانش عمومی هوش مصنوعی تنظیم می‌شود که مناسب اعلام وکالت، رفع نقص و متون مشابه می‌باشد.',
  },
  ezharnameh: {
    icon: 'envelope',
    description: 'اطلاعات لازم را وارد نمایید تا پیش‌نویس اظهارنامه در کمترین زمان برای شما آماده شود.',
  },
  dadnameh: {
    icon: 'scanner',
    compact: true,
    description: 'عکس یا فایل PDF دادنامه را ارسال کنید تا خلاصه، طرفین و روند صدور رای توسط هوش مصنوعی نمایش داده شود.',
  },
  gharardad: {
    icon: 'article',
    description: 'عکس یا فایل PDF قرارداد را ارسال کنید تا خلاصه، توازن، تعهدات، ریسک و پیشنهادات توسط هوش مصنوعی نمایش داده شود.',
  },
  tahlilLayehe: {
    icon: 'gavel',
    description:
      'متن لایحه خودتان را وارد کنید تا خلاصه، امتیاز، نقاط قوت و ضعف، دفاعیات محتمل، سوالات قاضی و پیشنهادات توسط هوش مصنوعی نمایش داده شود.',
  },
};

export interface EmptyHistoryTexts {
  title: string;
  hint: string;
}

export const AI_EMPTY_HISTORY_TEXTS: Readonly<Record<AiToolId, EmptyHistoryTexts>> = {
  layehe: { title: 'هنوز لایحه‌ای ذخیره نشده است', hint: 'بعد از تنظیم لایحه با هوش مصنوعی، متن اینجا ذخیره می‌شود.' },
  ezharnameh: { title: 'هنوز اظهارنامه‌ای ذخیره نشده است', hint: 'بعد از تنظیم اظهارنامه با هوش مصنوعی، متن اینجا ذخیره می‌شود.' },
  dadnameh: { title: 'هنوز تحلیلی ذخیره نشده است', hint: 'بعد از تحلیل دادنامه با هوش مصنوعی، نتیجه اینجا ذخیره می‌شود.' },
  gharardad: { title: 'هنوز تحلیلی ذخیره نشده است', hint: 'بعد از تحلیل قرارداد با هوش مصنوعی، نتیجه اینجا ذخیره می‌شود.' },
  tahlilLayehe: { title: 'هنوز تحلیلی ذخیره نشده است', hint: 'بعد از تحلیل لایحه با هوش مصنوعی، نتیجه اینجا ذخیره می‌شود.' },
};

/** The drafting tools' submit buttons: the action text and the heights idle and busy. */
export interface SubmitButtonLook {
  actionText: string;
  idleHeight: number;
  busyHeight: number;
}

export const AI_SUBMIT_BUTTONS = {
  layehe: { actionText: 'تنظیم لایحه با هوش مصنوعی', idleHeight: 52, busyHeight: 58 },
  ezharnameh: { actionText: 'تنظیم اظهارنامه با هوش مصنوعی', idleHeight: 48, busyHeight: 48 },
} as const satisfies Record<string, SubmitButtonLook>;

/** The declaration's only busy caption (the brief's and petitions' captions follow their stages). */
export const EZHARNAMEH_BUSY_CAPTION = 'در حال تنظیم اظهارنامه…';

/** What each tool's copy button reports on success. */
export const AI_COPIED_TEXTS = {
  layehe: 'متن لایحه کپی شد.',
  ezharnameh: 'متن اظهارنامه کپی شد.',
  petition: 'متن کپی شد.',
  analysis: 'متن تحلیل کپی شد.',
} as const;

/** The button that sends a failed AI request again. */
export const AI_RETRY_TEXT = 'تلاش دوباره';

export const COPY_FAILED_TEXT = 'کپی متن ناموفق بود.';
