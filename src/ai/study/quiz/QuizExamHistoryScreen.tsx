/*
 * Lists the saved quizzes of a history store and lets the user open one in the review page, delete
 * one or clear them all. The store is the shared state: the list and its loading flag come from it
 * through useAiHistory, and deletions go back to it rather than to a copy kept here. Both
 * deletions take the same path: ask, check that the page is still shown, change the store, check
 * again, then tell the user.
 */
import DeleteSweepRounded from '@mui/icons-material/DeleteSweepRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { EmptyHistoryView, formatJalaliDateMs, HistoryEntryTile, useAiHistory } from '@/ai/shared';
import { pushPage, useIsShown } from '@/core/navigation';
import { toPersianDigits } from '@/core/text';
import { AppPageScaffold, AppTopBar, confirmRemoveSaved, PaddedPageBody, showAppDialog, showAppSnackBar, ThemeModeToggle } from '@/core/ui';
import { QuizChoiceDialog } from './QuizChoiceDialog';
import { type QuizExam, quizExamHistoryStore, type QuizExamHistoryStore } from './quizHistory';
import { quizCounts } from './quizModel';
import { shownScopeLabel } from './quizTexts';

/**
 * Imported on demand, so the review page's code is not needed to draw the list.
 */
const loadReview = () => import('./QuizExamReviewScreen');

export const QUIZ_HISTORY_TEXTS = {
  title: 'آزمون‌های قبلی',
  clearAll: 'حذف همه',
  clearTitle: 'حذف همه آزمون‌ها',
  clearMessage: 'تمام آزمون‌های ذخیره‌شده روی این دستگاه حذف می‌شوند. ادامه می‌دهید؟',
  cancel: 'انصراف',
  removed: 'آزمون حذف شد.',
  cleared: 'تاریخچه آزمون‌ها پاک شد.',
  empty: { title: 'هنوز آزمونی ذخیره نشده است', hint: 'بعد از پایان هر آزمون تستی، نتیجه اینجا ذخیره می‌شود.' },
  reviewTitle: 'مرور آزمون',
} as const;

/** "۵ سوال - ۳ صحیح - ۱ غلط - ۱ نزده". */
export function quizCountersLine(quiz: QuizExam): string {
  // The counts are worked out from the saved items and answers, not read from the entry, and the
  // total is the number of items, so unanswered questions count in it.
  const { correct, wrong, unanswered } = quizCounts(quiz.items, quiz.answers);
  const n = (v: number) => toPersianDigits(String(v));
  return `${n(quiz.items.length)} سوال - ${n(correct)} صحیح - ${n(wrong)} غلط - ${n(unanswered)} نزده`;
}

/**
 * Gives true for the filled button and false for the text one. The type also allows undefined, so
 * the caller has to compare with true.
 */
function confirmClearAll(): Promise<boolean | undefined> {
  return showAppDialog<boolean>((close) => (
    <QuizChoiceDialog title={QUIZ_HISTORY_TEXTS.clearTitle} message={QUIZ_HISTORY_TEXTS.clearMessage} cancel={QUIZ_HISTORY_TEXTS.cancel} confirm={QUIZ_HISTORY_TEXTS.clearAll} close={close} />
  ));
}

/** The finished quizzes on this device, newest first. */
export default function QuizExamHistoryScreen({ store = quizExamHistoryStore() }: { store?: QuizExamHistoryStore }) {
  const { loading, entries } = useAiHistory(store);
  const isShown = useIsShown();

  // No law title is passed from here, so the review's story headings get null for it and have only
  // the scope label and the item to work from.
  const openEntry = (quiz: QuizExam) =>
    void pushPage(loadReview, { items: quiz.items, answers: quiz.answers, title: QUIZ_HISTORY_TEXTS.reviewTitle, scopeLabel: quiz.scopeLabel, lawTitle: null, sample: quiz.sample });

  const deleteEntry = async (quiz: QuizExam) => {
    // The user may leave while the question is open. isShown is called after the wait, so it tells
    // the state at that moment, and nothing is removed once the page is gone.
    if (!(await confirmRemoveSaved()) || !isShown()) return;
    await store.remove(quiz.id);
    // Asked again because the removal was waited for too: the entry is gone either way, but the
    // message appears only on this page.
    if (isShown()) showAppSnackBar(QUIZ_HISTORY_TEXTS.removed);
  };

  const clearAll = async () => {
    // Reads the store at the moment of the press, not the list as last drawn, so an already empty
    // history asks nothing.
    if (store.entries.length === 0) return;
    // Both false and undefined count as a refusal here; only an explicit true clears the list.
    if ((await confirmClearAll()) !== true || !isShown()) return;
    await store.clear();
    if (isShown()) showAppSnackBar(QUIZ_HISTORY_TEXTS.cleared);
  };

  const actions = (
    <>
      <ThemeModeToggle />
      {entries.length > 0 && (
        <Tooltip title={QUIZ_HISTORY_TEXTS.clearAll}>
          <IconButton aria-label={QUIZ_HISTORY_TEXTS.clearAll} onClick={() => void clearAll()} sx={{ color: 'inherit' }}>
            <DeleteSweepRounded />
          </IconButton>
        </Tooltip>
      )}
    </>
  );

  // Loading is tested before emptiness: in the other order a list not yet read would show the
  // "nothing saved" view.
  return (
    <AppPageScaffold topBar={<AppTopBar title={QUIZ_HISTORY_TEXTS.title} actions={actions} />}>
      {loading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 240 }}>
          <CircularProgress aria-label="در حال بارگذاری" />
        </Box>
      ) : entries.length === 0 ? (
        <EmptyHistoryView texts={QUIZ_HISTORY_TEXTS.empty} />
      ) : (
        <PaddedPageBody>
          <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: '12px 0 24px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {entries.map((quiz) => (
              <li key={quiz.id}>
                <HistoryEntryTile
                  date={formatJalaliDateMs(quiz.createdAtMs)}
                  title={shownScopeLabel(quiz.scopeLabel)}
                  preview={quizCountersLine(quiz)}
                  onOpen={() => openEntry(quiz)}
                  onDelete={() => void deleteEntry(quiz)}
                />
              </li>
            ))}
          </Box>
        </PaddedPageBody>
      )}
    </AppPageScaffold>
  );
}
