const NOT_A_DIGIT = /[^0-9۰-۹٠-٩]/g;

/** Keeps ASCII, Persian and Arabic-Indic digits of typed text and drops everything else. */
export function digitsInputFilter(text: string): string {
  return text.replace(NOT_A_DIGIT, '');
}
