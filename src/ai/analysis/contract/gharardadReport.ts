/*
 * Turns a contract analysis into the plain text used when the server sends none. The lines are
 * gathered in one array in section order, with '' entries as the blank lines between sections, and
 * joined at the end. Party words and suggestion kinds pass through the label helpers, so the text
 * names the parties as the contract does where it gives names.
 */
import { gharardadPartyLabel, gharardadPartyTitles, overallFavorLabel, type GharardadAnalysis, type GharardadRiskClause } from './gharardadAnalysis';
import { gharardadSuggestionKindLabel } from './gharardadLabels';

/** "- " + each line, or a lone "-" for an empty list. */
function dashed(lines: readonly string[]): string[] {
  return lines.length > 0 ? lines.map((line) => `- ${line}`) : ['-'];
}

const clauseLine = (c: GharardadRiskClause) => `[${c.severity}] ${c.clause} — ${c.note}`;

/** The six sections as plain text; every label line stays, even with nothing behind it. */
export function gharardadReportText(a: GharardadAnalysis): string {
  const { summary: s, keyInfo: k, obligations: o, balance: b, risks: r } = a;
  // These titles head the duty lists only; the summary keeps its fixed party labels.
  const [partyOne, partyTwo] = gharardadPartyTitles(o);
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
    `${partyOne}:`,
    ...dashed(o.partyOne),
    `${partyTwo}:`,
    ...dashed(o.partyTwo),
    '',
    'بخش چهارم: توازن قرارداد',
    `توازن کلی: ${overallFavorLabel(a)}`,
    ...(b.overallNote !== '' ? [`توضیح: ${b.overallNote}`] : []),
    ...dashed(b.items.map((i) => `${i.topic} | به نفع: ${gharardadPartyLabel(i.favors, a)} | ${i.note}`)),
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
        (i) => `[${gharardadSuggestionKindLabel(i)} | ${gharardadPartyLabel(i.forParty, a)}] ${i.text}`,
      ),
    ),
  ];
  // The first line is a fixed heading, so the trim matters at the end, where a last suggestion
  // with no text would leave a space.
  return lines.join('\n').trim();
}
