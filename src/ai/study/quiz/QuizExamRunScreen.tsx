/*
 * Shows the current question of a quiz run and turns taps into calls on a QuizRunController. The
 * controller holds the state (position, selection, whether the answer is revealed, time left) and
 * the page draws it again as the controller notifies. Data thus goes one way: a tap calls the
 * controller, the controller changes, and the page reads the new values. Leaving always passes
 * through the controller's confirmLeave, both from the top bar and from the back handler.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useBackHandler, usePageKey } from '@/core/navigation';
import { useNotifier, useOwned } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { AppPageScaffold, AppTopBar, PaddedPageBody } from '@/core/ui';
import { QUIZ_TIME_LOW, quizStatusColors } from './quizColors';
import type { QuizExamSession } from './quizModel';
import { appQuizRunDependencies } from './quizRunDependencies';
import { formatCountdown, QuizRunController, type QuizOptionLook, type QuizRunDependencies } from './QuizRunController';
import { optionLetter, quizSourceLine } from './quizTexts';

export const QUIZ_RUN_TEXTS = {
  // Used for the page title and also as the spoken label of the progress bar, so the two cannot
  // differ.
  title: (n: number, of: number) => `سوال ${toPersianDigits(String(n))} از ${toPersianDigits(String(of))}`,
  skip: 'رد سوال',
  next: 'سوال بعدی',
  finish: 'پایان آزمون',
  // Shown only once an answer is revealed in immediate mode. The chosen index may be null, and
  // optionLetter is given that null too.
  feedback: (correct: number, chosen: number | null) => `گزینه صحیح: ${optionLetter(correct)} / پاسخ شما: ${optionLetter(chosen)}`,
  countdown: 'زمان باقی‌مانده',
} as const;

interface OptionTileProps {
  letter: string;
  text: string;
  /**
   * Decided by the controller's lookOf; the tile only maps it to colours.
   */
  look: QuizOptionLook;
  /**
   * Kept apart from the look because a revealed option looks correct or wrong and no longer
   * selected, yet assistive technology must still hear which one was checked.
   */
  chosen: boolean;
  /**
   * Left out to lock the tile: without it the button is disabled.
   */
  onTap?: () => void;
}

/** One option of the runner. */
function QuizRunOptionTile({ letter, text, look, chosen, onTap }: OptionTileProps) {
  const p = useAppPalette();
  const status = quizStatusColors(useIsDarkTheme());
  // A table with one entry for each look, indexed at once by the current one. A new look needs an
  // entry here, or reading its colours fails.
  const colours = {
    idle: { outline: p.cardBorder, fill: 'transparent', text: p.textPrimary },
    selected: { outline: p.gold, fill: withOpacity(p.gold, 0.1), text: p.textPrimary },
    correct: status.correct,
    wrong: status.wrong,
    dimmed: { outline: p.cardBorder, fill: withOpacity(p.surface, 0.35), text: p.textMuted },
  }[look];
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      data-look={look}
      disabled={!onTap}
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', gap: '12px', padding: '12px 14px', borderRadius: '14px', border: `1.5px solid ${colours.outline}`, bgcolor: colours.fill, color: colours.text }}
    >
      <Box sx={{ flexShrink: 0, width: 34, height: 34, borderRadius: '50%', border: `1.5px solid ${colours.outline}`, display: 'grid', placeItems: 'center', fontWeight: 700, fontSize: 13 }}>{letter}</Box>
      <Typography sx={{ color: colours.text, fontSize: 14.5, lineHeight: 1.6 }}>{text}</Typography>
    </ButtonBase>
  );
}

/** The running quiz: one question at a time, forward only, under an optional countdown. */
export default function QuizExamRunScreen({ session, dependencies }: { session: QuizExamSession; dependencies?: (pageKey: number) => QuizRunDependencies }) {
  const pageKey = usePageKey();
  // Making and starting are separate functions: the first only builds the controller around the
  // session, the second sets it going. The page's key goes to the dependencies, so that they can
  // tell which page they act for.
  const controller = useOwned(
    () => new QuizRunController(session, (dependencies ?? appQuizRunDependencies)(pageKey)),
    (c) => c.start(),
  );
  // Values for drawing are read through c, which ties this component to the controller's
  // notifications; actions are called on the controller itself.
  const c = useNotifier(controller);
  const p = useAppPalette();
  useBackHandler(() => void controller.confirmLeave());
  // Browsers slow down or suspend timers in hidden pages, so the regular tick cannot be relied on
  // to keep the shown time right. The listener is bound to one controller and is removed when that
  // controller changes or the page goes away.
  useEffect(() => {
    // A page that was hidden or suspended catches up with the clock at once.
    const onVisible = () => document.visibilityState === 'visible' && controller.onTick();
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [controller]);

  // The session must hold at least one question and the index must stay within its items; the
  // exclamation mark only quiets the type check, and reading the question would throw otherwise.
  const item = c.session.items[c.index]!;
  const { question } = item;
  // The source stays hidden until the answer is revealed, since it could hint at the answer.
  const caption = c.immediate && c.revealed ? quizSourceLine(item.source.title, item.source.sourceType) : null;
  // Only the middle part scrolls, so the countdown and the buttons stay in view under a long
  // question. The bar counts the current question as reached: question 3 of 10 gives 30, and the
  // last gives 100 before it is answered. The countdown keeps the normal colour at 61 seconds and
  // changes at 60; a null remaining time draws no countdown, while 0 still does. After a reveal in
  // immediate mode the options lose their tap handler and the skip button goes, which leaves only
  // the way forward.
  return (
    <AppPageScaffold topBar={<AppTopBar title={QUIZ_RUN_TEXTS.title(c.index + 1, c.count)} onBack={() => void controller.confirmLeave()} />} scroll={false}>
      <PaddedPageBody>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', paddingBlock: '12px' }}>
            <LinearProgress variant="determinate" value={((c.index + 1) / c.count) * 100} sx={{ flex: 1, borderRadius: 4, height: 6 }} aria-label={QUIZ_RUN_TEXTS.title(c.index + 1, c.count)} />
            {c.remaining !== null && (
              <Typography role="timer" aria-label={QUIZ_RUN_TEXTS.countdown} sx={{ fontWeight: 700, color: c.remaining > 60 ? p.textPrimary : QUIZ_TIME_LOW }}>
                {formatCountdown(c.remaining)}
              </Typography>
            )}
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px', paddingBottom: '12px' }}>
            <Typography component="h2" sx={{ fontWeight: 700, lineHeight: 1.7, fontSize: 16, color: p.textPrimary, whiteSpace: 'pre-wrap' }}>
              {question.question}
            </Typography>
            <Box role="radiogroup" aria-label={question.question} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {question.options.map((option, i) => (
                <QuizRunOptionTile key={i} letter={optionLetter(i)} text={option} look={c.lookOf(i)} chosen={c.selection === i} onTap={c.immediate && c.revealed ? undefined : () => controller.selectOption(i)} />
              ))}
            </Box>
            {c.immediate && c.revealed && (
              <>
                <Typography data-testid="quiz-feedback" sx={{ color: p.textSecondary, fontSize: 13.5 }}>
                  {QUIZ_RUN_TEXTS.feedback(question.correctIndex, c.selection)}
                </Typography>
                {caption && <Typography sx={{ color: p.textSecondary, fontSize: 13 }}>{caption}</Typography>}
              </>
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', paddingBlock: '12px', borderTop: `1px solid ${p.divider}` }}>
            {!(c.immediate && c.revealed) && (
              <Button variant="text" onClick={() => controller.skipQuestion()}>
                {QUIZ_RUN_TEXTS.skip}
              </Button>
            )}
            <Box sx={{ flex: 1 }} />
            <Button variant="contained" disabled={!c.canGoNext} onClick={() => controller.goNext()} sx={{ minWidth: 140, borderRadius: '12px', fontWeight: 700 }}>
              {c.isLast ? QUIZ_RUN_TEXTS.finish : QUIZ_RUN_TEXTS.next}
            </Button>
          </Box>
        </Box>
      </PaddedPageBody>
    </AppPageScaffold>
  );
}
