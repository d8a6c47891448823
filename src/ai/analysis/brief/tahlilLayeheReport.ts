/*
 * Turns a brief analysis into one plain Persian text for reading outside the page layout, with its
 * lines joined by newlines.
 */
import type { TahlilLayeheAnalysis } from './tahlilLayeheAnalysis';

/**
 * An empty list gives the single line "-", while ['a', 'b'] gives "- a" and "- b", so a heading is
 * not left with nothing under it.
 */
const listLines = (items: readonly string[]) =>
  items.length > 0 ? items.map((item) => `- ${item}`) : ['-'];

/** The eight headed blocks of the report, an empty line between them. */
export function tahlilLayeheReportText(a: TahlilLayeheAnalysis): string {
  const { summary: s, overall: o } = a;
  // The conclusion line is spread in as a list of one or none, so an empty note leaves no blank
  // line inside its block.
  const lines = [
    'خلاصه لایحه',
    `نوع لایحه: ${s.briefType}`,
    `موضوع: ${s.subject}`,
    `خواسته: ${s.claim}`,
    `نتیجه مورد انتظار: ${s.expectedResult}`,
    '',
    'ارزیابی کلی',
    `امتیاز: ${o.score} از ۱۰۰`,
    `استحکام استدلال: ${o.reasoningStrength}`,
    `کفایت مستندات: ${o.evidenceAdequacy}`,
    `انسجام متن: ${o.coherence}`,
    `شفافیت خواسته: ${o.claimClarity}`,
    ...(o.note !== '' ? [`جمع‌بندی: ${o.note}`] : []),
    '',
    'نقاط قوت لایحه',
    ...listLines(a.strengths),
    '',
    'نقاط ضعف لایحه',
    ...listLines(a.weaknesses),
    '',
    'دفاعیات احتمالی طرف مقابل',
    ...listLines(a.opposingDefenses),
    '',
    'سوالات احتمالی قاضی',
    ...listLines(a.judgeQuestions),
    '',
    'بازنویسی خواسته',
    a.rewrittenClaim || '-',
    '',
    'پیشنهادات جهت تنظیم بهتر لایحه',
    ...listLines(a.suggestions.map((s) => `[${s.priority}] ${s.text}`)),
  ];
  // The first line is a fixed heading, so trim can only cut at the end, such as after a last
  // suggestion that ends in a newline.
  return lines.join('\n').trim();
}
