import type { WirePetitionDocType } from '@/core/wire';

/** A petition (dadkhast) or a criminal complaint (shekayieh), as the route 'ai.petition' names them. */
export type PetitionDocType = WirePetitionDocType;

/** Everything that sets a petition apart from a criminal complaint: its endpoint, texts and history. */
export interface PetitionTypeTexts {
  /** The endpoint's, the history key's and the saved entry's name of the type. */
  apiName: PetitionDocType;
  pageTitle: string;
  titleLabel: string;
  titleHint: string;
  briefLabel: string;
  briefHint: string;
  evidenceLabel: string;
  evidenceHint: string;
  introText: string;
  historyTitle: string;
  resultTitle: string;
  submitLabel: string;
  emptyText: string;
  failureText: string;
}

export const PETITION_DOC_TYPES: readonly PetitionDocType[] = ['dadkhast', 'shekayieh'];

export const PETITION_TYPES: Readonly<Record<PetitionDocType, PetitionTypeTexts>> = {
  dadkhast: {
    apiName: 'dadkhast',
    pageTitle: 'تنظیم دادخواست',
    titleLabel: 'عنوان خواسته',
    titleHint: 'مثال: الزام به تنظیم سند رسمی، مطالبه وجه…',
    briefLabel: 'شرح کوتاه دادخواست',
    briefHint: 'وقایع، طرفین و خواسته را مختصر بنویسید…',
    evidenceLabel: 'ادله و دلایل',
    evidenceHint: 'شهود، اسناد، اقرار، امارات…',
    introText:
      'دادخواست تخصصی با جستجو در دیتا و منابع معتبر اپلیکیشن تنظیم می‌شود؛ دادخواست عمومی بدون جستجوی پایگاه و با استناد مجاز از دانش مدل نوشته می‌شود.',
    historyTitle: 'دادخواست‌های قبلی',
    resultTitle: 'متن پیشنهادی دادخواست',
    submitLabel: 'تنظیم دادخواست با هوش مصنوعی',
    emptyText: 'متن دادخواست از سرور دریافت نشد.',
    failureText: 'تنظیم دادخواست ناموفق بود.',
  },
  shekayieh: {
    apiName: 'shekayieh',
    pageTitle: 'تنظیم شکوائیه',
    titleLabel: 'عنوان شکوائیه',
    titleHint: 'مثال: کلاهبرداری، خیانت در امانت…',
    briefLabel: 'شرح کوتاه شکوائیه',
    briefHint: 'وقایع، طرفین و موضوع شکایت را مختصر بنویسید…',
    evidenceLabel: 'ادله و دلایل',
    evidenceHint: 'شهود، اسناد، گزارش، قرائن…',
    introText:
      'شکوائیه تخصصی با جستجو در دیتا و منابع معتبر اپلیکیشن تنظیم می‌شود؛ شکوائیه عمومی بدون جستجوی پایگاه و با استناد مجاز از دانش مدل نوشته می‌شود.',
    historyTitle: 'شکوائیه‌های قبلی',
    resultTitle: 'متن پیشنهادی شکوائیه',
    submitLabel: 'تنظیم شکوائیه با هوش مصنوعی',
    emptyText: 'متن شکوائیه از سرور دریافت نشد.',
    failureText: 'تنظیم شکوائیه ناموفق بود.',
  },
};

/** A stored type name; an unknown or missing one is a petition. */
export function petitionDocTypeFromText(text: string): PetitionDocType {
  return PETITION_DOC_TYPES.find((type) => type === text) ?? 'dadkhast';
}
