export const relatedTexts = {
  header: 'مشاهده موارد مرتبط',
  loadFailed: 'بارگذاری محتوای مرتبط ناموفق بود.',
};

/** The panel's colours on the reader's night card, whatever the app's theme. */
export const NIGHT_LINK_COLOUR = '#8ba4cc';
export const NIGHT_MUTED_COLOUR = '#94a3b8';
