/** Texts the advisory-opinion and judicial-session screens share. */
export const serverLibraryTexts = {
  categoriesHeading: 'دسته‌بندی‌ها',
  noResult: 'نتیجه‌ای یافت نشد.',
  more: 'موارد بیشتر',
} as const;
