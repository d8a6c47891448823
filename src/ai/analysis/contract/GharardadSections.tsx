/*
 * Draws the six sections of a contract analysis for two places, chosen by one form value that is
 * handed down to every section. Small row builders turn the analysis into label and value pairs,
 * the chip lookups turn lists into table rows, and the section components pass both to the shared
 * kit. GharardadSections puts the parts together. The forms differ in their cards and titles and
 * in what stands in for an empty list, while the data shown comes from the same builders.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppPalette } from '@/core/theme';
import {
  ChipTable,
  DetailInfoRows,
  DetailLine,
  DetailSectionCard,
  ResultSectionBox,
  ResultSectionCard,
  ResultSectionEmptyNote,
  SectionStack,
  SectionSubHeading,
  selectableSx,
  type ChipRow,
} from '../kit';
import { gharardadPartyTitles, overallFavorLabel, type GharardadAnalysis, type GharardadObligations, type GharardadRisks } from './gharardadAnalysis';
import type { AnalysisRow } from '../kit/analysisKit';
import { gharardadBalanceRows, gharardadClauseRows, gharardadSuggestionRows } from './chipColors';

/** Where a contract's sections are drawn: the analysis page's result, or a kept analysis' page. */
export type SectionForm = 'result' | 'detail';

/**
 * The six rows are returned whatever their values, so an empty value reaches the row component as
 * an empty string.
 */
export function gharardadSummaryRows({ summary: s }: GharardadAnalysis): AnalysisRow[] {
  return [
    { label: 'نوع قرارداد', value: s.contractType },
    { label: 'موضوع', value: s.subject },
    { label: 'طرف اول', value: s.partyOne },
    { label: 'طرف دوم', value: s.partyTwo },
    { label: 'مدت', value: s.duration },
    { label: 'مبلغ', value: s.amount },
  ];
}

/**
 * Six fixed rows, and a seventh for other information when there is some.
 */
export function gharardadKeyInfoRows({ keyInfo: k }: GharardadAnalysis): AnalysisRow[] {
  const rows = [
    { label: 'تاریخ انعقاد', value: k.conclusionDate },
    { label: 'تاریخ پایان', value: k.endDate },
    { label: 'مبلغ و نحوه پرداخت', value: k.amountAndPayment },
    { label: 'مرجع حل اختلاف', value: k.disputeResolution },
    { label: 'تضمین‌ها', value: k.guarantees },
    { label: 'وجه التزام', value: k.penalty },
  ];
  // An "other" of nothing but spaces counts as none. When the row is added, its value is passed on
  // untrimmed.
  return k.other.trim() === '' ? rows : [...rows, { label: 'سایر', value: k.other }];
}

/**
 * The first row is present even when no favour is given. Its value uses the contract's own party
 * names: with "طرف اول" favoured and party one labelled "موجر", it reads "موجر".
 */
export function gharardadBalanceInfoRows(analysis: GharardadAnalysis): AnalysisRow[] {
  const note = analysis.balance.overallNote.trim();
  const rows = [{ label: 'توازن کلی', value: overallFavorLabel(analysis) }];
  return note === '' ? rows : [...rows, { label: 'توضیح', value: note }];
}

/**
 * The gap is written with its unit because sx multiplies a bare number by the theme's spacing:
 * with the default of 8, a plain 10 would become 80px.
 */
function Stack({ gap, children }: { gap: number; children?: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>{children}</Box>;
}

/**
 * Both row components take the same rows, so a builder need not know the form.
 */
function Rows({ form, rows }: { form: SectionForm; rows: readonly AnalysisRow[] }) {
  return form === 'result' ? <ResultSectionBox rows={rows} /> : <DetailInfoRows rows={rows} />;
}

/** A list's stand-in when it is empty: the muted note on the page, a lone "-" on the saved page. */
function Empty({ form, note }: { form: SectionForm; note: string }) {
  return form === 'result' ? <ResultSectionEmptyNote text={note} /> : <DetailLine text="-" />;
}

/** A party's title in bold over its obligations, one selectable "• " line each. */
export function PartyObligationsList({ title, obligations, form = 'result' }: { title: string; obligations: readonly string[]; form?: SectionForm }) {
  const palette = useAppPalette();
  // Lines are keyed by index, since two obligations may have the same text and would then share a
  // key.
  return (
    <Stack gap={6}>
      <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: palette.textPrimary }}>{title}</Typography>
      {obligations.length === 0 ? (
        <Empty form={form} note="تعهدی یافت نشد." />
      ) : (
        obligations.map((line, i) => (
          <Typography key={i} sx={{ fontSize: 13.5, lineHeight: 1.8, color: palette.textPrimary, ...selectableSx }}>{`• ${line}`}</Typography>
        ))
      )}
    </Stack>
  );
}

export function ObligationsView({ obligations, form = 'result' }: { obligations: GharardadObligations; form?: SectionForm }) {
  // The titles come in party order, so they must be paired with partyOne and partyTwo in that same
  // order.
  const [one, two] = gharardadPartyTitles(obligations);
  return (
    <Stack gap={12}>
      <PartyObligationsList title={one} obligations={obligations.partyOne} form={form} />
      <PartyObligationsList title={two} obligations={obligations.partyTwo} form={form} />
    </Stack>
  );
}

/**
 * The two headers follow the columns: the chip's first, then the text's.
 */
function Table({ headers, rows, form, label }: { headers: readonly [string, string]; rows: ChipRow[]; form: SectionForm; label: string }) {
  return <ChipTable headers={headers} rows={rows} form={form} label={label} />;
}

/** The overall balance, then the table of terms; the saved page drops the heading and an empty table. */
export function GharardadBalanceSection({ analysis, form = 'result' }: { analysis: GharardadAnalysis; form?: SectionForm }) {
  const rows = gharardadBalanceRows(analysis);
  // Making the element renders nothing yet, so it can be prepared even with no rows; the branches
  // below decide whether it is drawn.
  const table = <Table headers={['به نفع', 'موضوع']} rows={rows} form={form} label="موارد توازن" />;
  return (
    <Stack gap={10}>
      <Rows form={form} rows={gharardadBalanceInfoRows(analysis)} />
      {form === 'result' && (
        <>
          <SectionSubHeading text="موارد توازن" />
          {rows.length > 0 ? table : <ResultSectionEmptyNote text="موردی یافت نشد." />}
        </>
      )}
      {form === 'detail' && rows.length > 0 && table}
    </Stack>
  );
}

/** High-risk and ambiguous clauses, each under its heading; no counts. */
export function GharardadRiskDashboard({ risks, form = 'result' }: { risks: GharardadRisks; form?: SectionForm }) {
  // Each part holds its heading, its empty note and its rows. The heading also serves as the React
  // key and the table's label, so the two headings must stay different.
  const parts: [string, string, ChipRow[]][] = [
    ['بندهای پرریسک', 'بند پرریسکی یافت نشد.', gharardadClauseRows(risks.highRiskClauses)],
    ['بندهای مبهم', 'بند مبهمی یافت نشد.', gharardadClauseRows(risks.ambiguousClauses)],
  ];
  return (
    <Stack gap={10}>
      {parts.map(([heading, none, rows]) => (
        <Stack key={heading} gap={8}>
          <SectionSubHeading text={heading} />
          {rows.length > 0 ? <Table headers={['شدت', 'بند']} rows={rows} form={form} label={heading} /> : <Empty form={form} note={none} />}
        </Stack>
      ))}
    </Stack>
  );
}

/**
 * The chip column is headed as the party, but a suggestion that names no party shows its kind
 * there instead.
 */
export function GharardadSuggestionDashboard({ analysis, form = 'result' }: { analysis: GharardadAnalysis; form?: SectionForm }) {
  const rows = gharardadSuggestionRows(analysis);
  if (rows.length > 0) return <Table headers={['طرف', 'پیشنهاد']} rows={rows} form={form} label="پیشنهادات" />;
  // Empty is not used here, because it would draw "-" on the saved page; this section keeps its
  // words in both forms.
  return form === 'result' ? <ResultSectionEmptyNote text="پیشنهادی یافت نشد." /> : <DetailLine text="پیشنهادی یافت نشد." />;
}

/**
 * Both title lists are matched to the contents by position, so their order and length must follow
 * the contents array in GharardadSections.
 */
const RESULT_TITLES = ['بخش اول: خلاصه قرارداد', 'بخش دوم: اطلاعات کلیدی قرارداد', 'بخش سوم: تعهدات طرفین', 'بخش چهارم: توازن قرارداد', 'بخش پنجم: داشبورد ریسک', 'بخش ششم: داشبورد پیشنهادات'] as const;
const DETAIL_TITLES = ['خلاصه قرارداد', 'اطلاعات کلیدی', 'تعهدات طرفین', 'توازن قرارداد', 'داشبورد ریسک', 'داشبورد پیشنهادات'] as const;

/** The six sections of a contract analysis. All of it is the server's text, drawn as text. */
export function GharardadSections({ analysis, form }: { analysis: GharardadAnalysis; form: SectionForm }) {
  // The two cards are used interchangeably below, so both must accept a title and children.
  const Card = form === 'result' ? ResultSectionCard : DetailSectionCard;
  const titles = form === 'result' ? RESULT_TITLES : DETAIL_TITLES;
  // The order here fixes the order on the page and the pairing with titles: contents[3], the
  // balance, goes under titles[3]. A new section needs a title in both lists, since the non-null
  // assertion below keeps the compiler from reporting a missing one.
  const contents: ReactNode[] = [
    <Rows form={form} rows={gharardadSummaryRows(analysis)} />,
    <Rows form={form} rows={gharardadKeyInfoRows(analysis)} />,
    <ObligationsView obligations={analysis.obligations} form={form} />,
    <GharardadBalanceSection analysis={analysis} form={form} />,
    <GharardadRiskDashboard risks={analysis.risks} form={form} />,
    <GharardadSuggestionDashboard analysis={analysis} form={form} />,
  ];
  return (
    <SectionStack>
      {contents.map((content, i) => (
        <Card key={titles[i]} title={titles[i]!}>
          {content}
        </Card>
      ))}
    </SectionStack>
  );
}
