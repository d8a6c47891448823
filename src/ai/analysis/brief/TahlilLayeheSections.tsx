/*
 * Turns one brief analysis into the gauge and titled sections that the result card and the saved
 * page share. Small pure functions choose colours, chips and rows; the components lay them out
 * with the kit's cards, boxes and table. Nothing here keeps state, so the same analysis and form
 * give the same content under a given theme. Empty lists show a muted "-" so that their sections
 * stay in place.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { toPersianDigits } from '@/core/text';
import { useAppPalette, withOpacity } from '@/core/theme';
import { ChipTable, DetailSectionCard, ResultSectionBox, ResultSectionCard, SectionStack, selectableSx } from '../kit';
import type { TahlilLayeheAnalysis, TahlilLayeheOverall, TahlilLayeheSuggestion, TahlilLayeheSummary } from './tahlilLayeheAnalysis';
import type { AnalysisRow } from '../kit/analysisKit';

/** The score bands' and the priorities' colours. */
export const BRIEF_COLORS = { red: '#DC2626', orange: '#D97706', green: '#059669' } as const;

/** A score's band: green from 70, orange from 40, red below; null without a score. */
export function briefScoreColor(score: number): string | null {
  // This test must come first: a score of 0 means none was given, and without it 0 would fall
  // through to red.
  if (score < 1) return null;
  if (score >= 70) return BRIEF_COLORS.green;
  return score >= 40 ? BRIEF_COLORS.orange : BRIEF_COLORS.red;
}

/** A priority's chip: "پایین" shows as "کم". */
export function briefPriorityChip(priority: string): { label: string; color: string } {
  // The words compared are the Persian ones that normalizing yields. Other input, an empty text or
  // a raw "High" included, falls through to the medium chip.
  const word = priority.trim();
  if (word === 'بالا') return { label: 'بالا', color: BRIEF_COLORS.red };
  if (word === 'پایین' || word === 'کم') return { label: 'کم', color: BRIEF_COLORS.green };
  return { label: 'متوسط', color: BRIEF_COLORS.orange };
}

/**
 * Gives four rows whatever the summary holds; empty values are passed on as they are, and the box
 * shows them as "-".
 */
export function briefSummaryRows(s: TahlilLayeheSummary): AnalysisRow[] {
  return [
    { label: 'نوع لایحه', value: s.briefType },
    { label: 'موضوع', value: s.subject },
    { label: 'خواسته', value: s.claim },
    { label: 'نتیجه مورد انتظار', value: s.expectedResult },
  ];
}

export function briefCriteriaRows(o: TahlilLayeheOverall): AnalysisRow[] {
  const rows = [
    { label: 'استحکام استدلال', value: o.reasoningStrength },
    { label: 'کفایت مستندات', value: o.evidenceAdequacy },
    { label: 'انسجام متن', value: o.coherence },
    { label: 'شفافیت خواسته', value: o.claimClarity },
  ];
  // Unlike the four criteria, which stay even when empty, the note earns its row only if something
  // is left after trimming: " قوی " adds "قوی", blanks add nothing.
  const note = o.note.trim();
  return note === '' ? rows : [...rows, { label: 'جمع‌بندی', value: note }];
}

const SCORE_TITLE = 'امتیاز تخصصی به لایحه شما';

/** The score out of 100 in its band with a bar filled to it; no score shows "—", muted, empty. */
export function ScoreGauge({ score }: { score: number }) {
  const palette = useAppPalette();
  // A null band steers the whole gauge: muted colour, "—" for the number, an empty bar and no
  // aria-valuenow, so that assistive technology isn't told of a score of 0.
  const band = briefScoreColor(score);
  const color = band ?? palette.textMuted;
  // The limits keep the bar inside its track for a caller with an unchecked score; readBriefScore
  // already delivers 0 to 100. A score of 85 gives a width of 85%.
  const filled = band === null ? 0 : Math.max(0, Math.min(100, score));
  return (
    <Box
      data-testid="score-gauge"
      data-band={color}
      sx={{
        padding: '12px 14px',
        borderRadius: '14px',
        // 270deg runs from the right edge; an angle is one thing the RTL style plugin leaves alone.
        background: `linear-gradient(270deg, ${withOpacity(color, 0.14)}, ${withOpacity(color, 0.04)})`,
        border: `1px solid ${withOpacity(color, 0.28)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '6px' }}>
        <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 700, color: palette.textSecondary }}>{SCORE_TITLE}</Typography>
        <Typography data-testid="score-value" sx={{ fontSize: 30, fontWeight: 800, lineHeight: 1.2, color }}>
          {band === null ? '—' : toPersianDigits(String(score))}
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: palette.textMuted }}>از ۱۰۰</Typography>
      </Box>
      <Box
        role="progressbar"
        aria-label={SCORE_TITLE}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={band === null ? undefined : filled}
        sx={{ marginTop: '10px', height: 6, borderRadius: '999px', bgcolor: withOpacity(palette.divider, 0.7), overflow: 'hidden' }}
      >
        <Box data-testid="score-bar" sx={{ width: `${filled}%`, height: '100%', borderRadius: '999px', bgcolor: color }} />
      </Box>
    </Box>
  );
}

function Muted({ text }: { text: string }) {
  const palette = useAppPalette();
  return <Typography sx={{ fontSize: 13.5, color: palette.textMuted }}>{text}</Typography>;
}

/** One "• " line per text, or a muted "-" for none. */
export function BulletList({ items }: { items: readonly string[] }) {
  // Lines are keyed by position since two items may hold the same text. Each item is a plain
  // string child, so React escapes any markup in it.
  const palette = useAppPalette();
  if (items.length === 0) return <Muted text="-" />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {items.map((item, i) => (
        <Typography key={i} sx={{ fontSize: 13.5, lineHeight: 1.55, color: palette.textPrimary, ...selectableSx }}>{`• ${item}`}</Typography>
      ))}
    </Box>
  );
}

/**
 * Expects at least one suggestion; the caller shows "-" for none, which avoids a table of headers
 * alone.
 */
export function SuggestionsTable({ suggestions }: { suggestions: readonly TahlilLayeheSuggestion[] }) {
  // The table gets the chip's label, not the stored priority, so "پایین" reaches it as "کم". An
  // empty text is passed on, and its cell shows "-".
  const rows = suggestions.map((s) => {
    const chip = briefPriorityChip(s.priority);
    return { chip: chip.label, color: chip.color, text: s.text };
  });
  // The form is fixed to "result", so the table looks the same on the saved page, where only the
  // cards around it change.
  return <ChipTable headers={['اولویت', 'پیشنهاد']} rows={rows} form="result" label="پیشنهادات" />;
}

/**
 * The gauge and seven sections, the same on the result card and the saved page. The rewritten
 * claim has no section: only the report text carries it. All of it is drawn as text.
 */
export function TahlilLayeheSections({ analysis, form }: { analysis: TahlilLayeheAnalysis; form: 'result' | 'detail' }) {
  // Both card kinds take the same title and children, so the form decides the frame and not the
  // content. The capital letter is needed for JSX to treat the variable as a component.
  const Card = form === 'result' ? ResultSectionCard : DetailSectionCard;
  // The order here is the order on the page. Titles serve as React keys too, so two sections must
  // not share one.
  const sections: [string, ReactNode][] = [
    ['خلاصه لایحه', <ResultSectionBox rows={briefSummaryRows(analysis.summary)} />],
    ['ارزیابی کلی', <ResultSectionBox rows={briefCriteriaRows(analysis.overall)} />],
    ['نقاط قوت لایحه', <BulletList items={analysis.strengths} />],
    ['نقاط ضعف لایحه', <BulletList items={analysis.weaknesses} />],
    ['دفاعیات احتمالی طرف مقابل', <BulletList items={analysis.opposingDefenses} />],
    ['سوالات احتمالی قاضی', <BulletList items={analysis.judgeQuestions} />],
    ['پیشنهادات جهت تنظیم بهتر لایحه', analysis.suggestions.length > 0 ? <SuggestionsTable suggestions={analysis.suggestions} /> : <Muted text="-" />],
  ];
  return (
    <SectionStack>
      <ScoreGauge score={analysis.overall.score} />
      {sections.map(([title, content]) => (
        <Card key={title} title={title}>
          {content}
        </Card>
      ))}
    </SectionStack>
  );
}
