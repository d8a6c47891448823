import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { navigatorStack, pushPage, replacePage } from '@/core/navigation';
import { showAppDialog } from '@/core/ui';
import { QuizExamHistoryStore } from './quizHistory';
import type { QuizExamSession } from './quizModel';
import type { LeaveQuestion, QuizRunDependencies } from './QuizRunController';

const loadResult = () => import('./QuizExamResultScreen');

export const QUIZ_LEAVE_TEXTS = {
  title: 'خروج از آزمون؟',
  message: 'با خروج، نتیجه با پاسخ‌های فعلی ثبت می‌شود.',
  stay: 'ادامه',
  leave: 'خروج',
} as const;

function askLeave(): LeaveQuestion {
  let closeDialog: ((value?: boolean) => void) | null = null;
  let closedEarly = false;
  const answer = showAppDialog<boolean>((close) => {
    closeDialog = close;
    if (closedEarly) queueMicrotask(() => close(false));
    return (
      <Box dir="rtl" sx={{ padding: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
          {QUIZ_LEAVE_TEXTS.title}
        </Typography>
        <Typography sx={{ fontSize: 14, lineHeight: 1.7 }}>{QUIZ_LEAVE_TEXTS.message}</Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
          <Button variant="text" onClick={() => close(false)}>
            {QUIZ_LEAVE_TEXTS.stay}
          </Button>
          <Button variant="contained" onClick={() => close(true)}>
            {QUIZ_LEAVE_TEXTS.leave}
          </Button>
        </Box>
      </Box>
    );
  }).then((value) => value === true);
  return {
    answer,
    close: () => {
      if (closeDialog) closeDialog(false);
      else closedEarly = true;
    },
  };
}

/** The history, the leave dialog and the result page in place of the runner with this key. */
export function appQuizRunDependencies(pageKey: number): QuizRunDependencies {
  return {
    save: (session) => QuizExamHistoryStore.instance().add(session),
    showResult: (session: QuizExamSession) => {
      if (navigatorStack.topKey() === pageKey) void replacePage(loadResult, { session });
      else if (navigatorStack.contains(pageKey)) {
        // Something stands above the runner: take the runner itself out, never the page on top.
        navigatorStack.remove(pageKey, undefined);
        void pushPage(loadResult, { session });
      }
    },
    askLeave,
  };
}
