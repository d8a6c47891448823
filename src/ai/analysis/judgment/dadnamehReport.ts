/*
 * Turns one judgment analysis into Persian label and value rows and into a numbered plain-text
 * report. The row builders only read the analysis, and the report passes their rows through
 * reportLine, so a label changed in a builder changes in the report as well. Names for the two
 * sides come from the analysis' own partyLabels; the other labels are fixed here.
 * DadnamehAnalysisResult.fromJson falls back to dadnamehReportText when a reply has no plain text,
 * so this wording can end up in saved entries.
 */
import { reportLine, type AnalysisRow } from '../kit/analysisKit';
import { sentencesPresent, type DadnamehAnalysis, type DadnamehCriminalSentences } from './dadnamehAnalysis';

const ORDINALS = ['اول', 'دوم', 'سوم', 'چهارم', 'پنجم', 'ششم', 'هفتم', 'هشتم', 'نهم', 'دهم'];

/** "بخش " + the Persian ordinal + ": " + the title; past ten the number stands as it is. */
export function dadnamehSectionTitle(number: number, title: string): string {
  // The integer and range checks keep the index inside ORDINALS: 3 reads index 2 and gives "سوم",
  // while 0, 2.5 or 11 are written as digits instead of "undefined".
  const ordinal =
    Number.isInteger(number) && number >= 1 && number <= 10 ? ORDINALS[number - 1] : String(number);
  return `بخش ${ordinal}: ${title}`;
}

export function dadnamehCaseSummaryRows(analysis: DadnamehAnalysis): AnalysisRow[] {
  const s = analysis.caseSummary;
  return [
    { label: 'نوع پرونده', value: s.caseNature },
    { label: analysis.partyLabels.claimTitle, value: s.claim },
    { label: 'تاریخ صدور دادنامه', value: s.issueDate },
    { label: 'شماره دادنامه', value: s.judgmentNumber },
    { label: 'شماره پرونده', value: s.caseNumber },
    { label: 'نتیجه رای', value: s.verdictResult },
  ];
}

/**
 * An empty list still yields a value, so the four party rows stay in place whoever is named.
 */
const joinedOrDash = (names: readonly string[]) => (names.length > 0 ? names.join('، ') : '-');

export function dadnamehPartyRows(analysis: DadnamehAnalysis): AnalysisRow[] {
  const { partyLabels: l, parties: p } = analysis;
  return [
    { label: l.sideA, value: joinedOrDash(p.plaintiffs) },
    { label: l.sideB, value: joinedOrDash(p.defendants) },
    { label: l.sideALawyer, value: joinedOrDash(p.plaintiffLawyers) },
    { label: l.sideBLawyer, value: joinedOrDash(p.defendantLawyers) },
  ];
}

export function dadnamehProceedingsRows(analysis: DadnamehAnalysis): AnalysisRow[] {
  const { partyLabels: l, proceedings: p } = analysis;
  return [
    { label: l.claimBlock, value: p.plaintiffClaim },
    { label: l.evidenceBlock, value: p.plaintiffEvidence },
    { label: l.responseBlock, value: p.defendantResponse },
    { label: 'تحلیل قاضی دادگاه', value: p.courtAnalysis },
    { label: 'نتیجه نهایی رای', value: p.finalVerdict },
  ];
}

export function dadnamehSentenceFacts(sentences: DadnamehCriminalSentences): AnalysisRow[] {
  const rows: AnalysisRow[] = [];
  if (sentences.harshestApplicable !== '') {
    rows.push({ label: 'مجازات اشد قابل اجرا', value: sentences.harshestApplicable });
  }
  // The suspension row is written even when the answer is no, but which and duration count only
  // when exists is true, so leftover values never contradict a "خیر".
  const { exists, which, duration } = sentences.suspension;
  rows.push({ label: 'تعلیق اجرای مجازات', value: exists ? 'بله' : 'خیر' });
  if (exists) {
    if (which !== '') rows.push({ label: 'مجازات معلق', value: which });
    if (duration !== '') rows.push({ label: 'مدت تعلیق', value: duration });
  }
  return rows;
}

/** Sections numbered in the order they appear; each after the first follows an empty line. */
export function dadnamehReportText(analysis: DadnamehAnalysis): string {
  const lines: string[] = [];
  let sections = 0;
  const section = (title: string) => {
    if (sections > 0) lines.push('');
    lines.push(dadnamehSectionTitle(++sections, title));
  };

  section('خلاصه پرونده');
  lines.push(...dadnamehCaseSummaryRows(analysis).map(reportLine));

  section('اطلاعات دادنامه');
  const branches = analysis.judgmentInfo.branches;
  // Without branches a dash line stands in, so the section does not open straight on the parties.
  if (branches.length === 0) lines.push('شعبه: -');
  for (const b of branches) lines.push(`شعبه (${b.level}): ${b.name}`);
  lines.push(...dadnamehPartyRows(analysis).map(reportLine));

  section('روند صدور رای');
  lines.push(...dadnamehProceedingsRows(analysis).map(reportLine));

  const sentences = analysis.criminalSentences;
  if (sentencesPresent(sentences)) {
    section('مجازات نهایی');
    if (sentences.items.length > 0) lines.push('جدول مجازات‌ها:');
    for (const item of sentences.items) {
      // Empty fields are dropped before joining, so a charge with only an amount reads "- charge |
      // amount" with no doubled bars, and an item with nothing filled in adds no line.
      const fields = [item.charge, item.type, item.amount, item.status, item.note].filter(
        (f) => f !== '',
      );
      if (fields.length > 0) lines.push(`- ${fields.join(' | ')}`);
    }
    lines.push(...dadnamehSentenceFacts(sentences).map(reportLine));
  }

  const critique = analysis.judgmentCritique.items;
  if (critique.length > 0) {
    section('نقد دادنامه');
    for (const item of critique) {
      const tags = [item.category, item.severity].filter((t) => t !== '');
      lines.push(
        `- ${item.title || 'ایراد'}${tags.length > 0 ? ` (${tags.join('، ')})` : ''}${item.note ? `: ${item.note}` : ''}`,
      );
    }
  }

  // Skipped sections use up no number: this one is the fourth when sentences and critique are both
  // absent, and the sixth when both are there.
  const appeal = analysis.appealAssessment;
  section('قابلیت اعتراض');
  lines.push(`قابل اعتراض: ${appeal.appealable ? 'بله' : 'خیر'}`);
  if (appeal.appealableBy !== '') lines.push(`قابل اعتراض توسط: ${appeal.appealableBy}`);
  // Compared with null, not by truthiness, so a chance of 0 prints "0 درصد" and only an unknown
  // one prints a dash.
  lines.push(`احتمال موفقیت اعتراض: ${appeal.chancePercent === null ? '-' : `${appeal.chancePercent} درصد`}`);
  // Grounds are listed only for an appealable judgment; if appealable is false, any grounds
  // present give way to the dash.
  if (appeal.appealable && appeal.grounds.length > 0) {
    lines.push('موارد استناد و ایراد:');
    for (const g of appeal.grounds)
      lines.push(`- ${g.basis}${g.argument ? `: ${g.argument}` : ''}`);
  } else {
    lines.push('موارد استناد و ایراد: -');
  }
  return lines.join('\n').trim();
}
