/*
 * Draws a judgment analysis as a stack of numbered cards in one of two forms: boxes and tables for
 * a result, plain rows and lines for a kept analysis. DadnamehSections picks the card component
 * once, collects pairs of title and content, and numbers them after the optional ones are in. The
 * form is passed down, and the views choose their markup from it. The line helpers turn one item
 * into one line of text and leave out empty parts. Nothing here keeps state; the views expect an
 * analysis that has already been read and filtered.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';
import {
  DetailBulletLines,
  DetailInfoRows,
  DetailLine,
  DetailSectionCard,
  LinedTable,
  ResultSectionBox,
  ResultSectionCard,
  ResultSectionEmptyNote,
  ResultTableCell,
  SectionStack,
  SectionSubHeading,
  selectableSx,
  shownValue,
} from '../kit';
import { type DadnamehAnalysis, type DadnamehAppealAssessment, type DadnamehAppealGround, type DadnamehCriminalSentences, type DadnamehCritique, type DadnamehCritiqueItem, type DadnamehSentence, sentencesPresent } from './dadnamehAnalysis';
import { dadnamehCaseSummaryRows, dadnamehPartyRows, dadnamehProceedingsRows, dadnamehSectionTitle, dadnamehSentenceFacts } from './dadnamehReport';
import type { AnalysisRow } from '../kit/analysisKit';
import { AppealChanceGauge } from './AppealChanceGauge';

/** Where a judgment's sections are drawn: the analysis page's result, or a kept analysis' page. */
export type SectionForm = 'result' | 'detail';

const NO_BRANCH = 'شعبه‌ای در سند یافت نشد.';
const NO_GROUND = 'مورد مشخصی برای استناد استخراج نشد.';

/**
 * Category comes before severity, and an empty one is dropped so that no stray separator remains.
 */
const critiqueTags = (item: DadnamehCritiqueItem) => [item.category, item.severity].filter((t) => t !== '').join('، ');

/**
 * Label shared by both forms. A missing title becomes ایراد, and the brackets vanish when there
 * are no tags: no title, no category and the severity بالا give ایراد (بالا).
 */
function critiqueLabel(item: DadnamehCritiqueItem): string {
  const tags = critiqueTags(item);
  return `${item.title || 'ایراد'}${tags ? ` (${tags})` : ''}`;
}

export function critiqueLine(item: DadnamehCritiqueItem): string {
  return `${critiqueLabel(item)}${item.note ? `: ${item.note}` : ''}`;
}

/**
 * Empty fields are skipped together with their separator: charge سرقت, type حبس, amount یک سال and
 * nothing else give سرقت | حبس | یک سال.
 */
export function sentenceLine(item: DadnamehSentence): string {
  return [item.charge, item.type, item.amount, item.status, item.note].filter((f) => f !== '').join(' | ');
}

/**
 * Both parts are trimmed first, so a basis of blanks also falls back on ایراد and a blank argument
 * adds no colon.
 */
export function groundLine(ground: DadnamehAppealGround): string {
  const argument = ground.argument.trim();
  return `${ground.basis.trim() || 'ایراد'}${argument ? `: ${argument}` : ''}`;
}

/** The two rows of the appeal: "—" under "by whom" when it cannot be appealed at all. */
export function appealRows(appeal: DadnamehAppealAssessment): AnalysisRow[] {
  // A given name wins even when appealable is false; the hyphen marks an appealable judgment that
  // names nobody.
  const by = appeal.appealableBy.trim();
  return [
    { label: 'قابل اعتراض', value: appeal.appealable ? 'بله' : 'خیر' },
    { label: 'قابل اعتراض توسط', value: by !== '' ? by : appeal.appealable ? '-' : '—' },
  ];
}

/**
 * The one switch between boxed and plain rows, so callers build a single row list for both forms.
 */
function Rows({ form, rows }: { form: SectionForm; rows: readonly AnalysisRow[] }) {
  return form === 'result' ? <ResultSectionBox rows={rows} /> : <DetailInfoRows rows={rows} />;
}

function Stack({ gap, children }: { gap: number; children?: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>{children}</Box>;
}

/** One row of the proceedings: the label in bold over its text, on a tinted box in the result. */
export function ProceedingsRowTile({ label, text, form = 'result' }: { label: string; text: string; form?: SectionForm }) {
  const palette = useAppPalette();
  const tinted = form === 'result';
  return (
    <Box sx={tinted ? { padding: '10px 12px', borderRadius: '12px', bgcolor: withOpacity(palette.inputFill, 0.7) } : undefined}>
      <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: palette.textPrimary }}>{label}</Typography>
      <Typography sx={{ marginTop: tinted ? '6px' : '4px', fontSize: 13.5, lineHeight: 1.8, color: palette.textPrimary, ...selectableSx }}>{shownValue(text)}</Typography>
    </Box>
  );
}

/** The sentence items: charge (with its note under it), type, amount and status. */
export function SentenceTable({ items }: { items: readonly DadnamehSentence[] }) {
  // The column widths, the heads and the cells of a row must stay at four and in the same order,
  // or texts land under the wrong head. Rows use their index as key, since two sentences may have
  // the same fields. The note goes on a second line of the charge cell.
  return (
    <LinedTable columns={[1.1, 0.9, 0.9, 0.9]} label="جدول مجازات‌ها">
      <Box role="row">
        {['اتهام', 'نوع', 'میزان', 'وضعیت'].map((head) => (
          <ResultTableCell key={head} text={head} header />
        ))}
      </Box>
      {items.map((item, i) => (
        <Box role="row" key={i}>
          <ResultTableCell text={`${shownValue(item.charge)}${item.note ? `\n${item.note}` : ''}`} />
          <ResultTableCell text={shownValue(item.type)} />
          <ResultTableCell text={shownValue(item.amount)} />
          <ResultTableCell text={shownValue(item.status)} />
        </Box>
      ))}
    </LinedTable>
  );
}

/**
 * The fact rows are drawn even without items, because sentencesPresent also lets the section in
 * for a harshest sentence or a suspension alone.
 */
export function FinalSentencesView({ sentences, form = 'result' }: { sentences: DadnamehCriminalSentences; form?: SectionForm }) {
  const items = sentences.items;
  return (
    <Stack gap={form === 'result' ? 14 : 10}>
      {items.length > 0 && (
        <Stack gap={8}>
          <SectionSubHeading text="جدول مجازات‌ها" />
          {form === 'result' ? <SentenceTable items={items} /> : <DetailBulletLines lines={items.map(sentenceLine)} />}
        </Stack>
      )}
      <Rows form={form} rows={dadnamehSentenceFacts(sentences)} />
    </Stack>
  );
}

/**
 * There is no empty case here, because DadnamehSections adds this section only when the critique
 * has at least one item.
 */
export function CritiqueList({ critique, form = 'result' }: { critique: DadnamehCritique; form?: SectionForm }) {
  if (form === 'detail') return <DetailBulletLines lines={critique.items.map(critiqueLine)} />;
  return <ResultSectionBox rows={critique.items.map((item) => ({ label: critiqueLabel(item), value: item.note }))} />;
}

/**
 * The gauge and the two rows are shown for every judgment; the grounds follow only when it is
 * appealable. An appealable judgment without grounds gets a note, so the heading does not stand
 * over nothing.
 */
export function AppealAssessmentView({ appeal, form = 'result' }: { appeal: DadnamehAppealAssessment; form?: SectionForm }) {
  const grounds = appeal.grounds;
  return (
    <Stack gap={12}>
      <AppealChanceGauge chance={appeal.chancePercent} />
      <Rows form={form} rows={appealRows(appeal)} />
      {appeal.appealable && (
        <Stack gap={8}>
          <SectionSubHeading text="موارد استناد و ایراد" />
          {grounds.length === 0 ? (
            form === 'result' ? <ResultSectionEmptyNote text={NO_GROUND} /> : <DetailLine text={NO_GROUND} />
          ) : form === 'result' ? (
            <ResultSectionBox rows={grounds.map((g) => ({ label: g.basis || 'ایراد', value: g.argument }))} />
          ) : (
            <DetailBulletLines lines={grounds.map(groundLine)} />
          )}
        </Stack>
      )}
    </Stack>
  );
}

function JudgmentDetails({ analysis, form }: { analysis: DadnamehAnalysis; form: SectionForm }) {
  const branches = analysis.judgmentInfo.branches;
  // A branch without a level is labelled شعبه, so its row still has a label.
  const branchRows = branches.map((b) => ({ label: b.level || 'شعبه', value: b.name }));
  return (
    <Stack gap={10}>
      {form === 'result' && <SectionSubHeading text="شعبه / شعب صادرکننده" />}
      {branches.length > 0 ? (
        <Rows form={form} rows={branchRows} />
      ) : form === 'result' ? (
        <ResultSectionEmptyNote text={NO_BRANCH} />
      ) : (
        <DetailLine text="شعبه: -" />
      )}
      <SectionSubHeading text="طرفین پرونده" />
      <Rows form={form} rows={dadnamehPartyRows(analysis)} />
    </Stack>
  );
}

/** The sections of a judgment analysis, numbered in the order they appear. */
export function DadnamehSections({ analysis, form }: { analysis: DadnamehAnalysis; form: SectionForm }) {
  const Card = form === 'result' ? ResultSectionCard : DetailSectionCard;
  const sections: [string, ReactNode][] = [
    ['خلاصه پرونده', <Rows form={form} rows={dadnamehCaseSummaryRows(analysis)} />],
    ['اطلاعات دادنامه', <JudgmentDetails analysis={analysis} form={form} />],
    [
      'روند صدور رای',
      <Stack gap={10}>
        {dadnamehProceedingsRows(analysis).map((row, i) => (
          <ProceedingsRowTile key={i} label={row.label} text={row.value} form={form} />
        ))}
      </Stack>,
    ],
  ];
  // The order of the pushes is the order on the page. A section left out shifts the number of
  // those after it: the appeal is fourth with neither optional section, fifth with one and sixth
  // with both.
  if (sentencesPresent(analysis.criminalSentences)) sections.push(['مجازات نهایی', <FinalSentencesView sentences={analysis.criminalSentences} form={form} />]);
  if (analysis.judgmentCritique.items.length > 0) sections.push(['نقد دادنامه', <CritiqueList critique={analysis.judgmentCritique} form={form} />]);
  sections.push(['قابلیت اعتراض', <AppealAssessmentView appeal={analysis.appealAssessment} form={form} />]);
  // The bare title serves as key, so a card keeps its identity when the numbering shifts. This
  // needs the titles to stay distinct.
  return (
    <SectionStack>
      {sections.map(([title, content], i) => (
        <Card key={title} title={dadnamehSectionTitle(i + 1, title)}>
          {content}
        </Card>
      ))}
    </SectionStack>
  );
}
