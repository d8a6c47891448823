/*
 * Draws a panel of study figures: rows for notes, highlights, today's and yesterday's articles and
 * progress, above a strip with one cell per week day. Mounting starts the loads of three stores,
 * and the panel reads its figures from them through useNotifier. Until the study store has loaded,
 * a small spacer stands in; after that the summary is computed during each render and handed down
 * as plain values. Notes and highlights show 0 while their own stores are not loaded. Opening a
 * list is left to the callbacks from the parent.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useAppPalette, useIsDarkTheme, withOpacity, type AppPalette } from '@/core/theme';
import { useNotifier } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { articleNoteStore, highlightStore } from '@/library/annotations';
import { studyActivityStore } from './studyActivityStore';
import { StudyWeekDayStatus, type StudyWeekDay } from './studySummary';

/**
 * Exported so that tests can find a row by the same wording the panel draws.
 */
export const STUDY_STATS_TEXT = {
  notes: 'یادداشت‌های ایجاد شده',
  highlights: 'هایلایت‌های ایجاد شده',
  today: 'مواد قانونی مطالعه شده امروز',
  yesterday: 'مواد قانونی مطالعه شده دیروز',
  progress: 'پیشرفت مطالعه نسبت به روز قبل',
  week: 'پیشرفت هفتگی',
} as const;

/**
 * The complete shade serves twice: for finished week days and for the progress figure once it
 * reaches 100.
 */
const STATUS_COLOURS = {
  dark: { complete: '#5FBF8A', incomplete: '#E08A8A' },
  light: { complete: '#2F6B4F', incomplete: '#B42318' },
} as const;

/**
 * Handles a rejected load so that it does not surface as an unhandled promise rejection; String()
 * also copes with thrown values that are not Error objects.
 */
const logError = (error: unknown) => console.debug(`StudyStatsScreen: ${String(error)}`);

function StatRow({
  label,
  value,
  colour,
  onClick,
}: {
  label: string;
  value: string;
  colour?: string;
  /**
   * Its presence decides the markup: with a handler the row is a button, without one it is plain
   * content that takes no focus.
   */
  onClick?: () => void;
}) {
  const p = useAppPalette();
  // Built before the branch so that the clickable and the plain row share one layout.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', width: '100%', gap: '8px' }}>
      <Typography
        sx={{
          flex: 1,
          fontSize: 12.5,
          lineHeight: 1.35,
          color: p.textSecondary,
          textAlign: 'start',
        }}
      >
        {label}
      </Typography>
      <Typography
        sx={{ fontSize: 16, fontWeight: 800, lineHeight: 1, color: colour ?? p.textPrimary }}
      >
        {value}
      </Typography>
    </Box>
  );
  if (!onClick) return content;
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ borderRadius: '8px', paddingBlock: '2px', width: '100%', display: 'block' }}
    >
      {content}
    </ButtonBase>
  );
}

export interface StudyWeekDayCellProps {
  day: StudyWeekDay;
  completeColour: string;
  incompleteColour: string;
  futureColour: string;
  palette: AppPalette;
}

/**
 * The Record over the status type makes the compiler demand an opacity for any status added later.
 */
const FILL_OPACITY: Record<StudyWeekDayStatus, number> = {
  complete: 0.14,
  incomplete: 0.12,
  future: 0.35,
};

export function StudyWeekDayCell({
  day,
  completeColour,
  incompleteColour,
  futureColour,
  palette,
}: StudyWeekDayCellProps) {
  // The status value is used directly as the key, so a new status needs a colour here as well as
  // an entry in FILL_OPACITY.
  const colour = { complete: completeColour, incomplete: incompleteColour, future: futureColour }[
    day.status
  ];
  // The dash needs both a future day and a count of 0; a future day with a count shows its number,
  // in the muted colour.
  const future = day.status === StudyWeekDayStatus.future;
  return (
    <Box
      data-status={day.status}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        borderRadius: '10px',
        paddingInline: '2px',
        paddingBlock: '8px',
        backgroundColor: withOpacity(colour, FILL_OPACITY[day.status]),
        border: `1px solid ${withOpacity(colour, 0.85)}`,
      }}
    >
      <Typography
        sx={{
          fontSize: 13,
          fontWeight: 800,
          lineHeight: 1.1,
          color: future ? palette.textMuted : colour,
        }}
      >
        {future && day.count === 0 ? '—' : toPersianDigits(String(day.count))}
      </Typography>
      <Typography
        sx={{ marginTop: '4px', fontSize: 10, fontWeight: 600, color: palette.textMuted }}
      >
        {day.label}
      </Typography>
    </Box>
  );
}

export interface StudyStatsScreenProps {
  onOpenNotes: () => void;
  onOpenHighlights: () => void;
}

/** The statistics panel at the top of the recent-studies sheet. */
export function StudyStatsScreen({ onOpenNotes, onOpenHighlights }: StudyStatsScreenProps) {
  const p = useAppPalette();
  const dark = useIsDarkTheme();
  const study = useNotifier(studyActivityStore());
  const notes = useNotifier(articleNoteStore());
  const highlights = useNotifier(highlightStore());

  // Runs on mount. The study store reads its settings again each time, which loses no unwritten
  // study because it merges what it reads with memory. Each load has its own catch, so one failing
  // does not stop the others.
  useEffect(() => {
    studyActivityStore().load().catch(logError);
    articleNoteStore().ensureLoaded().catch(logError);
    highlightStore().ensureLoaded().catch(logError);
  }, []);

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on every render.
  if (!study.loaded) return <Box sx={{ height: 8 }} />;

  // Fresh on every build, so the figures follow the clock whenever something redraws.
  const summary = study.summary();
  const colours = dark ? STATUS_COLOURS.dark : STATUS_COLOURS.light;
  const futureColour = withOpacity(p.divider, 0.7);
  // Three steps: 6 articles against a baseline of 4 give 150 and the complete colour; 1 against 3
  // gives 33 and the primary text colour; none today is muted.
  const progressColour =
    summary.progressPercent >= 100
      ? colours.complete
      : summary.todayCount >= 1
        ? p.textPrimary
        : p.textMuted;
  const count = (n: number) => toPersianDigits(String(n));

  return (
    <Box
      sx={{
        marginInline: '16px',
        marginBottom: '14px',
        padding: '14px',
        borderRadius: '14px',
        backgroundColor: withOpacity(p.inputFill, dark ? 0.35 : 0.7),
        border: `1px solid ${withOpacity(p.divider, 0.4)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <StatRow
        label={STUDY_STATS_TEXT.notes}
        value={count(notes.loaded ? notes.articleCount : 0)}
        onClick={onOpenNotes}
      />
      <StatRow
        label={STUDY_STATS_TEXT.highlights}
        value={count(highlights.loaded ? highlights.articleCount : 0)}
        onClick={onOpenHighlights}
      />
      <StatRow label={STUDY_STATS_TEXT.today} value={count(summary.todayCount)} />
      <StatRow label={STUDY_STATS_TEXT.yesterday} value={count(summary.yesterdayCount)} />
      <StatRow
        label={STUDY_STATS_TEXT.progress}
        value={`${count(summary.progressPercent)}٪`}
        colour={progressColour}
      />
      <Box sx={{ marginTop: '4px' }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: p.textSecondary }}>
          {STUDY_STATS_TEXT.week}
        </Typography>
        <Box sx={{ display: 'flex', gap: '5px', marginTop: '8px' }}>
          {summary.weekDays.map((day, i) => (
            <StudyWeekDayCell
              key={i}
              day={day}
              completeColour={colours.complete}
              incompleteColour={colours.incomplete}
              futureColour={futureColour}
              palette={p}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
