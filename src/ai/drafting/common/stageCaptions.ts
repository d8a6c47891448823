/**
 * The submit button's caption in each progress stage; the writing stages and the fallback name
 * the document when one is given ("در حال نگارش اولیه لایحه").
 */
export function draftStageCaption(stage: number, documentWord = ''): string {
  const named = (text: string) => (documentWord === '' ? text : `${text} ${documentWord}`);
  switch (stage) {
    case 1:
      return 'در حال تحلیل متن ورودی';
    case 2:
      return 'در حال یافتن مستندات';
    case 3:
      return 'در حال تحلیل مستندات';
    case 4:
      return named('در حال نگارش اولیه');
    case 5:
      return named('در حال نگارش نهایی');
    default:
      return named('در حال تنظیم');
  }
}
