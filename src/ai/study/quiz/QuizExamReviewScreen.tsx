/*
 * Draws a quiz read-only: each question with its options coloured by the outcome, the answer in
 * words, and buttons to copy or share it. Items and answers are two lists tied together by
 * position, so item 0 belongs to answer 0, and whoever opens the page must pass them in the same
 * order. Both the result page and the history open it with plain values rather than a session,
 * which is why the title, scope and sample mark come in as separate props. The texts for copying
 * and for stories are built by the quizTexts helpers only when a button is pressed.
 */
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { SampleAnswerNote } from '@/ai/shared';
import { copyToClipboard } from '@/core/actions';
import { useIsShown } from '@/core/navigation';
import { toPersianDigits } from '@/core/text';
import { useAppPalette, useIsDarkTheme } from '@/core/theme';
import { AppPageScaffold, AppTopBar, PaddedPageBody, showAppSnackBar, StoryGlyphIcon } from '@/core/ui';
import { quizSourceSeams } from '@/library/quizSources';
import { quizStatusColors } from './quizColors';
import { answerAt, type QuizExamItem } from './quizModel';
import {
  optionLetter,
  quizQuestionShareText,
  quizQuestionStoryBody,
  quizQuestionStoryHeading,
  quizSourceLine,
  shownScopeLabel,
} from './quizTexts';

export const QUIZ_REVIEW_TEXTS = {
  // Takes the number as the reader sees it, counted from 1; callers add one to the list index.
  question: (n: number) => `سوال ${toPersianDigits(String(n))}`,
  // Both values are option indexes counted from 0. The chosen one may be null for a question left
  // unanswered, and optionLetter is given that null as well.
  answerLine: (correct: number, chosen: number | null) => `گزینه صحیح: ${optionLetter(correct)} / پاسخ شما: ${optionLetter(chosen)}`,
  copy: 'کپی',
  story: 'اشتراک در استوری',
  copied: 'سوال در حافظه کپی شد',
  copyFailed: 'کپی ناموفق بود',
} as const;

export interface QuizExamReviewScreenProps {
  items: readonly QuizExamItem[];
  /**
   * One place per item: the index of the chosen option, or null where none was chosen.
   */
  answers: readonly (number | null)[];
  title: string;
  /**
   * The raw label. It is converted for the line at the top of the list, while the story heading
   * receives it unconverted.
   */
  scopeLabel: string;
  /**
   * Null when the quiz is opened from the history; used here only for the story heading.
   */
  lawTitle: string | null;
  /** The questions are sample answers of the stand-in. */
  sample?: boolean;
}

function QuizOptionTile({ letter, text, correct, chosen }: { letter: string; text: string; correct: boolean; chosen: boolean }) {
  const p = useAppPalette();
  const status = quizStatusColors(useIsDarkTheme());
  // Correct is tested before chosen, so a rightly chosen option gets the correct look and not the
  // wrong one. With correct index 0 and answer 2, option 0 looks correct, option 2 wrong, and
  // options 1 and 3 stay idle. With a null answer no option is chosen, so only the correct one is
  // coloured.
  const look = correct ? status.correct : chosen ? status.wrong : { outline: p.cardBorder, fill: 'transparent', text: p.textPrimary };
  return (
    <Box data-look={correct ? 'correct' : chosen ? 'wrong' : 'idle'} sx={{ display: 'flex', gap: '8px', padding: '10px 12px', borderRadius: '12px', border: `1.25px solid ${look.outline}`, bgcolor: look.fill }}>
      <Typography sx={{ fontWeight: 700, color: look.text }}>{letter})</Typography>
      <Typography sx={{ lineHeight: 1.5, color: look.text }}>{text}</Typography>
    </Box>
  );
}

/** Every question of a quiz with its answer, the source caption, copy and story. */
export default function QuizExamReviewScreen({ items, answers, title, scopeLabel, lawTitle, sample = false }: QuizExamReviewScreenProps) {
  const p = useAppPalette();
  const isShown = useIsShown();
  const copy = async (item: QuizExamItem, number: number) => {
    // The number is the one printed above the question, so the copied text and the page agree.
    const copied = await copyToClipboard(quizQuestionShareText(item, number));
    // Copying is waited for, and the user may have left by then; the message, good or bad, is
    // shown only while this page is.
    if (isShown()) showAppSnackBar(copied ? QUIZ_REVIEW_TEXTS.copied : QUIZ_REVIEW_TEXTS.copyFailed);
  };
  // An optional hook supplied from outside the quiz code. Without it the story button is not
  // drawn, and the rest of the card stays the same.
  const shareStory = quizSourceSeams().shareStory;
  return (
    <AppPageScaffold topBar={<AppTopBar title={title} />}>
      <PaddedPageBody>
        <Box component="ol" sx={{ listStyle: 'none', margin: 0, padding: '12px 0 28px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Typography component="li" sx={{ color: p.textSecondary, lineHeight: 1.45 }}>
            {shownScopeLabel(scopeLabel)}
          </Typography>
          {sample && (
            <Box component="li">
              <SampleAnswerNote />
            </Box>
          )}
          {items.map((item, i) => {
            const answer = answerAt(answers, i);
            // An empty caption leaves out its line below the answer.
            const caption = quizSourceLine(item.source.title, item.source.sourceType);
            // The index can serve as the key because this page never reorders, adds or removes
            // items.
            return (
              <Box component="li" key={i} aria-label={QUIZ_REVIEW_TEXTS.question(i + 1)} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '14px', borderRadius: '14px', bgcolor: p.surface, border: `1px solid ${p.cardBorder}` }}>
                <Typography component="h3" sx={{ fontWeight: 700, color: p.textPrimary }}>
                  {QUIZ_REVIEW_TEXTS.question(i + 1)}
                </Typography>
                <Typography sx={{ fontWeight: 600, lineHeight: 1.65, color: p.textPrimary, whiteSpace: 'pre-wrap' }}>{item.question.question}</Typography>
                {item.question.options.map((option, o) => (
                  <QuizOptionTile key={o} letter={optionLetter(o)} text={option} correct={o === item.question.correctIndex} chosen={o === answer} />
                ))}
                <Typography sx={{ color: p.textSecondary, fontSize: 13.5 }}>{QUIZ_REVIEW_TEXTS.answerLine(item.question.correctIndex, answer)}</Typography>
                {caption && <Typography sx={{ color: p.textSecondary, fontSize: 13 }}>{caption}</Typography>}
                <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '4px' }}>
                  <Tooltip title={QUIZ_REVIEW_TEXTS.copy}>
                    <IconButton aria-label={QUIZ_REVIEW_TEXTS.copy} onClick={() => void copy(item, i + 1)} sx={{ color: p.textMuted }}>
                      <ContentCopyRounded fontSize="small" />
                    </IconButton>
                  </Tooltip>
                  {shareStory && (
                    <Tooltip title={QUIZ_REVIEW_TEXTS.story}>
                      <IconButton
                        aria-label={QUIZ_REVIEW_TEXTS.story}
                        onClick={() => void shareStory({ heading: quizQuestionStoryHeading(lawTitle, item, scopeLabel), body: quizQuestionStoryBody(item) })}
                        sx={{ color: p.textMuted }}
                      >
                        <StoryGlyphIcon size={20} color={p.textMuted} />
                      </IconButton>
                    </Tooltip>
                  )}
                </Box>
              </Box>
            );
          })}
        </Box>
      </PaddedPageBody>
    </AppPageScaffold>
  );
}
