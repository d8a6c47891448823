/*
 * Sums up a finished quiz session and leads on to its review. The screen changes nothing: the
 * counters, the scope text, the study advice and the sample mark are all derived from the session
 * it is given, again on each render. The review page gets the same items and answers, so both
 * pages speak of the same quiz, and its code is loaded only when it is opened.
 */
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { SampleAnswerNote } from '@/ai/shared';
import { pushPage, usePopThisPage } from '@/core/navigation';
import { toPersianDigits } from '@/core/text';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import { AppPageScaffold, AppTopBar, PaddedScrollColumn } from '@/core/ui';
import { quizStatusColors } from './quizColors';
import { quizCounts, quizScopeDescription, type QuizExamSession } from './quizModel';
import { QUIZ_UNANSWERED, quizStudyRecommendation, shownScopeLabel } from './quizTexts';

const loadReview = () => import('./QuizExamReviewScreen');

/**
 * The score is a function because both numbers must be turned into Persian digits: score(2, 3)
 * gives the text in the example below.
 */
export const QUIZ_RESULT_TEXTS = {
  title: 'نتیجه آزمون',
  /** The score: "۲ از ۳ سوال". */
  score: (correct: number, n: number) => `${toPersianDigits(String(correct))} از ${toPersianDigits(String(n))} سوال`,
  correct: 'صحیح',
  wrong: 'غلط',
  review: 'مرور آزمون با پاسخ‌ها',
  back: 'بازگشت',
  reviewTitle: 'مرور آزمون',
} as const;

/**
 * One colour makes the whole tile: full strength for the number, 35% for the border and 8% for the
 * background. Equal flex with a minimum width of zero lets the tiles in a row share the width
 * evenly, whatever their labels.
 */
function QuizStatTile({ label, count, colour }: { label: string; count: number; colour: string }) {
  const p = useAppPalette();
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', paddingBlock: '14px', borderRadius: '14px', bgcolor: withOpacity(colour, 0.08), border: `1px solid ${withOpacity(colour, 0.35)}` }}>
      <Typography sx={{ fontSize: 28, fontWeight: 800, color: colour }}>{toPersianDigits(String(count))}</Typography>
      <Typography sx={{ fontWeight: 600, color: p.textPrimary }}>{label}</Typography>
    </Box>
  );
}

/** The finished quiz: its scope, the three counters, what to study again and the way into the review. */
export default function QuizExamResultScreen({ session }: { session: QuizExamSession }) {
  const p = useAppPalette();
  const status = quizStatusColors(useIsDarkTheme());
  // The back button calls this through an arrow function with no argument, so the click event is
  // not handed on as a value.
  const close = usePopThisPage();
  const counts = quizCounts(session.items, session.answers);
  // Kept in its raw form: shownScopeLabel is applied where the text is drawn, here and again in
  // the review. Passing the already converted label on would convert it twice.
  const scope = quizScopeDescription(session.config);
  // When this is empty or null the advice box is left out altogether.
  const recommendation = quizStudyRecommendation(session.answers, session.items);
  // One sample question is enough to mark the whole quiz, here and in the review; a quiz without
  // items is not marked.
  const sample = session.items.some((item) => item.question.sample);
  // Unlike the way in from the history, the law's title is known here and goes along, for the
  // heading of a shared story.
  const openReview = () =>
    void pushPage(loadReview, {
      items: session.items,
      answers: session.answers,
      title: QUIZ_RESULT_TEXTS.reviewTitle,
      scopeLabel: scope,
      lawTitle: session.config.lawTitle,
      sample,
    });
  // The scaffold's own scrolling is turned off because the column inside it does the scrolling.
  return (
    <AppPageScaffold topBar={<AppTopBar title={QUIZ_RESULT_TEXTS.title} />} scroll={false}>
      <PaddedScrollColumn topPadding={12} bottomPadding={36} gap={14}>
        <Typography sx={{ textAlign: 'center', color: p.textSecondary, lineHeight: 1.45 }}>{shownScopeLabel(scope)}</Typography>
        <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 17, color: p.textPrimary }}>
          {QUIZ_RESULT_TEXTS.score(counts.correct, session.items.length)}
        </Typography>
        {sample && <SampleAnswerNote />}
        <Box data-testid="quiz-stats" sx={{ display: 'flex', gap: '10px' }}>
          <QuizStatTile label={QUIZ_RESULT_TEXTS.correct} count={counts.correct} colour={status.correct.outline} />
          <QuizStatTile label={QUIZ_RESULT_TEXTS.wrong} count={counts.wrong} colour={status.wrong.outline} />
          <QuizStatTile label={QUIZ_UNANSWERED} count={counts.unanswered} colour={p.textMuted} />
        </Box>
        {recommendation && (
          <Box data-testid="quiz-recommendation" sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', padding: '14px', borderRadius: '14px', bgcolor: withOpacity(p.gold, 0.1), border: `1px solid ${withOpacity(p.gold, 0.35)}` }}>
            <MenuBookRounded aria-hidden sx={{ color: p.gold }} />
            <Typography sx={{ fontWeight: 600, lineHeight: 1.55, color: p.textPrimary }}>{recommendation}</Typography>
          </Box>
        )}
        <Button variant="contained" startIcon={<MenuBookRounded />} onClick={openReview} sx={{ minHeight: 48, borderRadius: '14px', fontWeight: 700 }}>
          {QUIZ_RESULT_TEXTS.review}
        </Button>
        <Button variant="outlined" onClick={() => close()} sx={{ minHeight: 46, borderRadius: '14px', fontWeight: 600 }}>
          {QUIZ_RESULT_TEXTS.back}
        </Button>
      </PaddedScrollColumn>
    </AppPageScaffold>
  );
}
