/*
 * Draws the form on which a quiz is configured and started. The form's values live in one
 * controller: the screen renders what it reads from there and hands each choice, tap and keystroke
 * back to a controller method, whose change then redraws the form. The chosen source decides which
 * half of the form shows, a law with its scope and chapter or the Vahdat scope with its year.
 * While the controller is busy, the form card is dimmed and closed to the pointer, and a fixed
 * layer with the progress covers the page.
 */
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { FieldLabel, SearchableSelectField, AppPageScaffold, AppTopBar, PaddedScrollColumn, moveCaretToEnd, useAppInputSx } from '@/core/ui';
import { useNotifier, useOwned } from '@/core/state';
import { useAppPalette } from '@/core/theme';
import {
  isLawBased,
  QUIZ_LAW_SCOPE_LABELS,
  QUIZ_REVEAL_LABELS,
  QUIZ_SOURCE_LABELS,
  QUIZ_VAHDAT_SCOPE_LABELS,
  type QuizExamLawScope,
  type QuizExamRevealMode,
  type QuizExamSource,
  type QuizExamVahdatScope,
} from './quizModel';
import { appQuizSetupDependencies } from './quizSetupDependencies';
import { QuizPickerRow } from './QuizPickerRow';
import { QuizSetupController, type QuizSetupDependencies } from './QuizSetupController';
import { QUIZ_SETUP_TEXTS as T } from './quizSetupTexts';

/**
 * The four lists are taken from the label tables, so a choice added to a table appears in its menu
 * without a change here, in the order the table's keys are written. The casts are needed because
 * `Object.keys` is typed as plain strings.
 */
const SOURCES = Object.keys(QUIZ_SOURCE_LABELS) as QuizExamSource[];
const LAW_SCOPES = Object.keys(QUIZ_LAW_SCOPE_LABELS) as QuizExamLawScope[];
const VAHDAT_SCOPES = Object.keys(QUIZ_VAHDAT_SCOPE_LABELS) as QuizExamVahdatScope[];
const REVEAL_MODES = Object.keys(QUIZ_REVEAL_LABELS) as QuizExamRevealMode[];

/**
 * A labelled input that keeps no text itself: it shows `value` and passes the raw string up on
 * each change. Working with text rather than a number lets the field be empty or half typed, and
 * leaves parsing to the owner of the value.
 */
function NumberField({ label, hint, value, onChange, enterKeyHint }: { label: string; hint: string; value: string; onChange: (text: string) => void; enterKeyHint: 'next' | 'done' }) {
  const sx = useAppInputSx({});
  // The click handler needs the input element itself to move the caret. It waits one animation
  // frame so that the browser has placed its own caret first, and it leaves an empty field alone.
  // The ref is null while the input is not mounted, hence the check inside the frame.
  const ref = useRef<HTMLInputElement>(null);
  // Ties the label to its input. The id comes from the keyboard hint, giving `quiz-next` and
  // `quiz-done`, so it is unique only while no two fields on the page share a hint.
  const id = `quiz-${enterKeyHint}`;
  // `inputMode` merely suggests a numeric keypad. It filters nothing, so letters or Persian digits
  // can still reach `onChange`.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <FieldLabel htmlFor={id}>{label}</FieldLabel>
      <TextField
        id={id}
        fullWidth
        value={value}
        placeholder={hint}
        onChange={(e) => onChange(e.target.value)}
        onClick={() => requestAnimationFrame(() => ref.current && ref.current.value !== '' && moveCaretToEnd(ref.current))}
        inputRef={ref}
        sx={sx}
        slotProps={{ htmlInput: { dir: 'rtl', inputMode: 'numeric', enterKeyHint } }}
      />
    </Box>
  );
}

/**
 * Covers the viewport while work runs. A total of 0 means there is no measurable progress yet:
 * only the spinner and the caption show, and the division by zero is avoided. With 2 of 5 done the
 * bar stands at 40. A null caption falls back to the general waiting text.
 */
function BusyLayer({ caption, done, total }: { caption: string | null; done: number; total: number }) {
  const p = useAppPalette();
  return (
    <Box role="status" aria-live="polite" sx={{ position: 'fixed', inset: 0, zIndex: 1200, bgcolor: 'rgba(0, 0, 0, 0.35)', display: 'grid', placeItems: 'center', paddingInline: '24px' }}>
      <Box sx={{ width: '100%', maxWidth: 320, bgcolor: p.surface, borderRadius: '16px', boxShadow: 8, padding: '22px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '14px' }}>
        <CircularProgress />
        <Typography sx={{ fontWeight: 600, textAlign: 'center', color: p.textPrimary }}>{caption ?? T.wait}</Typography>
        {total > 0 && (
          <>
            <LinearProgress variant="determinate" value={(done / total) * 100} sx={{ width: '100%', borderRadius: 4 }} aria-label={T.progressLine(done, total)} />
            <Typography sx={{ fontSize: 13, color: p.textSecondary }}>{T.progressLine(done, total)}</Typography>
          </>
        )}
      </Box>
    </Box>
  );
}

/** The quiz's entry ("آزمون تستی"): source, scope, count, time and reveal mode, then the start. */
export default function QuizExamSetupScreen({ dependencies = appQuizSetupDependencies }: { dependencies?: QuizSetupDependencies }) {
  // The controller gets its dependencies when it is constructed. The prop defaults to the app's
  // own set, and a caller can pass another set to run the screen against different services.
  const controller = useOwned(() => new QuizSetupController(dependencies));
  // `c` is what rendering reads, while handlers and the effect call methods on `controller`.
  // Subscribing here is what redraws the form after the controller changes.
  const c = useNotifier(controller);
  const p = useAppPalette();
  // Loads the years after the first render, whichever source is selected, and not again on later
  // redraws, because the effect depends on the controller alone. Nothing waits for the promise:
  // `yearsLoading` tells the form to disable the scope menu and the year row meanwhile.
  useEffect(() => {
    void controller.loadVahdatYears();
  }, [controller]);

  // Picks the branch of the form below. In the law branch the fields appear step by step: the
  // scope menu needs a chosen law, and the chapter row also needs the scope `chapter`.
  const lawBased = isLawBased(c.source);
  // A picker row whose list is still loading gets no `onTap`, so its sheet cannot open before
  // there is something to list. The start button relies on `canStart` alone, which keeps the rules
  // for a complete form in the controller. `c.busy || undefined` drops the `aria-busy` attribute
  // altogether when idle.
  return (
    <AppPageScaffold topBar={<AppTopBar title={T.title} showThemeToggle />} scroll={false}>
      <PaddedScrollColumn topPadding={12} bottomPadding={36} gap={14}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', padding: '16px', borderRadius: '18px', background: `linear-gradient(135deg, ${p.navy}, #0D1B3A)`, color: '#fff' }}>
          <QuizOutlined aria-hidden />
          <Typography sx={{ fontSize: 13.5, lineHeight: 1.8, color: '#fff' }}>{T.intro}</Typography>
        </Box>
        <Box
          aria-busy={c.busy || undefined}
          sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '16px', borderRadius: '16px', bgcolor: p.surface, border: `1px solid ${p.divider}`, opacity: c.busy ? 0.72 : 1, pointerEvents: c.busy ? 'none' : undefined }}
        >
          <SearchableSelectField label={T.sourceLabel} hint={T.choose} selected={c.source} items={SOURCES} itemLabel={(s) => QUIZ_SOURCE_LABELS[s]} onChange={(s) => controller.onSourceChanged(s)} />
          {lawBased ? (
            <>
              <Box>
                <FieldLabel>{T.lawRangeLabel}</FieldLabel>
                <QuizPickerRow ariaLabel={T.lawRangeLabel} text={c.law?.title ?? T.lawPlaceholder} placeholder={c.law === null} onTap={() => void controller.pickLaw()} />
              </Box>
              {c.law && (
                <SearchableSelectField
                  label={T.lawScopeLabel}
                  hint={T.choose}
                  selected={c.lawScope}
                  items={LAW_SCOPES}
                  itemLabel={(s) => QUIZ_LAW_SCOPE_LABELS[s]}
                  enabled={!c.chaptersLoading}
                  onChange={(s) => void controller.onLawScopeChanged(s)}
                />
              )}
              {c.law && c.lawScope === 'chapter' && (
                <QuizPickerRow
                  ariaLabel={T.chapterSheetTitle}
                  text={c.chapter?.title ?? T.chapterPlaceholder}
                  placeholder={c.chapter === null}
                  onTap={c.chaptersLoading ? undefined : () => void controller.pickChapter()}
                />
              )}
            </>
          ) : (
            <>
              <SearchableSelectField
                label={T.vahdatScopeLabel}
                hint={T.choose}
                selected={c.vahdatScope}
                items={VAHDAT_SCOPES}
                itemLabel={(s) => QUIZ_VAHDAT_SCOPE_LABELS[s]}
                enabled={!c.yearsLoading}
                onChange={(s) => void controller.onVahdatScopeChanged(s)}
              />
              {c.vahdatScope === 'year' && (
                <QuizPickerRow
                  ariaLabel={T.yearSheetTitle}
                  text={c.year === null ? T.yearPlaceholder : T.year(c.year)}
                  placeholder={c.year === null}
                  onTap={c.yearsLoading ? undefined : () => void controller.pickYear()}
                />
              )}
            </>
          )}
          <NumberField label={T.countLabel} hint={T.countHint} value={c.countText} onChange={(t) => controller.setCountText(t)} enterKeyHint="next" />
          <NumberField label={T.minutesLabel} hint={T.minutesHint} value={c.minutesText} onChange={(t) => controller.setMinutesText(t)} enterKeyHint="done" />
          <SearchableSelectField label={T.revealLabel} hint={T.choose} selected={c.revealMode} items={REVEAL_MODES} itemLabel={(m) => QUIZ_REVEAL_LABELS[m]} onChange={(m) => controller.setRevealMode(m)} />
        </Box>
        <Button variant="contained" startIcon={<QuizOutlined />} disabled={!c.canStart} onClick={() => void controller.startQuiz()} sx={{ minHeight: 48, borderRadius: '14px', fontWeight: 700 }}>
          {T.start}
        </Button>
        <Button variant="outlined" startIcon={<HistoryRounded />} disabled={c.busy} onClick={() => void controller.openHistory()} sx={{ minHeight: 46, borderRadius: '14px', fontWeight: 600 }}>
          {T.history}
        </Button>
      </PaddedScrollColumn>
      {c.busy && <BusyLayer caption={c.progress.caption} done={c.progress.done} total={c.progress.total} />}
    </AppPageScaffold>
  );
}
