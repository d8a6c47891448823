// The diyeh screen's own texts; the rules' texts stay with the rules.
export const diyehTexts = {
  pageTitle: 'محاسبه دیه',
  methodLabel: 'روش محاسبه',
  yearLabel: 'سال دیه',
  percentLabel: 'درصد دیه',
  percentHelp: 'می‌توانید به‌صورت اعشار هم وارد نمایید',
  numeratorLabel: 'صورت',
  denominatorLabel: 'مخرج',
  addFraction: 'افزودن کسر',
  genderTitle: 'انتخاب جنسیت:',
  unintentionalLabel: 'فوت ناشی از جرائم غیرعمد',
  holyMonthLabel: 'قتل در ماه حرام',
  fetusHolyMonthLabel: 'جنایت و سقط جنین هر دو در ماه حرام',
  fetusStageLabel: 'زمان جنین',
  subjectLabel: 'موضوع',
  itemLabel: 'نحوه جنایت',
  searchHint: 'جستجو…',
  yearSearchHint: 'جستجوی سال…',
  emptyPicker: 'گزینه‌ای موجود نیست',
  disabledPicker: 'ابتدا گزینه‌ها را بارگذاری کنید',
  fractionExample:
    'مثال اول : برای محاسبه یک هزارم دیه، در کسر اول صورت را 1 و مخرج را 1000 قرار می‌دهیم.' +
    '\n\n' +
    'مثال دوم : برای محاسبه یک صدم از یک دوم دیه، در کسر اول صورت 1 و مخرج 100 و در کسر دوم ' +
    'صورت 1 و مخرج را 2 قرار می‌دهیم.',
} as const;
