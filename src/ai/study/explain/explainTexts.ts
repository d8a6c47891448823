/** The explanation sheet's and service's texts. */
export const EXPLAIN_TEXTS = {
  heading: 'توضیح ساده با مثال',
  copy: 'کپی',
  close: 'بستن',
  copied: 'متن توضیح کپی شد.',
  textMissing: 'متن توضیح از سرور دریافت نشد.',
  failed: 'دریافت توضیح ناموفق بود.',
  loading: 'در حال دریافت توضیح',
} as const;
