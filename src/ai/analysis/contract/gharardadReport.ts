import type { GharardadAnalysis, GharardadRiskClause } from './gharardadAnalysis';
import { gharardadSuggestionKindLabel } from './gharardadLabels';

/** "- " + each line, or a lone "-" for an empty list. */
function dashed(lines: readonly string[]): string[] {
  return lines.length > 0 ? lines.map((line) => `- ${line}`) : ['-'];
}

const clauseLine = (c: GharardadRiskClause) => `[${c.severity}] ${c.clause} — ${c.note}`;

/** The six sections as plain text; every label line stays, even with nothing behind it. */
export function gharardadReportText(a: GharardadAnalysis): string {
  const { summary: s, keyInfo: k, obligations: o, balance: b, risks: r } = a;
  const lines = [
    'بخش اول: خلاصه قرارداد',
    `نوع قرارداد: ${s.contractType}`,
    `موضوع: ${s.subject}`,
    `طرف اول: ${s.partyOne}`,
    `طرف دوم: ${s.partyTwo}`,
    `مدت: ${s.duration}`,
    `مبلغ: ${s.amount}`,
    '',
    'بخش دوم: اطلاعات کلیدی قرارداد',
    `تاریخ انعقاد: ${k.conclusionDate}`,
    `تاریخ پایان: ${k.endDate}`,
    `مبلغ و نحوه پرداخت: ${k.amountAndPayment}`,
    `مرجع حل اختلاف: ${k.disputeResolution}`,
    `تضمین‌ها: ${k.guarantees}`,
    `وجه التزام: ${k.penalty}`,
    ...(k.other !== '' ? [`سایر: ${k.other}`] : []),
    '',
    'بخش سوم: تعهدات طرفین',
    `${o.partyOneTitle}:`,
    ...dashed(o.partyOne),
    `${o.partyTwoTitle}:`,
    ...dashed(o.partyTwo),
    '',
    'بخش چهارم: توازن قرارداد',
    `توازن کلی: ${a.overallFavorLabel}`,
    ...(b.overallNote !== '' ? [`توضیح: ${b.overallNote}`] : []),
    ...dashed(b.items.map((i) => `${i.topic} | به نفع: ${a.partyLabel(i.favors)} | ${i.note}`)),
    '',
    'بخش پنجم: داشبورد ریسک',
    'بندهای پرریسک:',
    ...dashed(r.highRiskClauses.map(clauseLine)),
    'بندهای مبهم:',
    ...dashed(r.ambiguousClauses.map(clauseLine)),
    '',
    'بخش ششم: داشبورد پیشنهادات',
    ...dashed(
      a.suggestions.items.map(
        (i) => `[${gharardadSuggestionKindLabel(i)} | ${a.partyLabel(i.forParty)}] ${i.text}`,
      ),
    ),
  ];
  return lines.join('\n').trim();
}
