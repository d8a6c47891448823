import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useRef, type Ref } from 'react';
import { useAppPalette } from '@/core/theme';
import { AiTextField } from './AiTextField';

/** The panel's key: pages find it by this to bring it into view. */
export const CLARIFICATION_PANEL_KEY = 'ai_clarification_panel';

export interface ClarificationQuestionsPanelProps {
  questions: readonly string[];
  /** One answer per question; only as many pairs as both lists have are shown. */
  answers: readonly string[];
  onAnswerChange: (index: number, text: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onSkip: () => void;
  panelRef?: Ref<HTMLDivElement>;
}

/**
 * The server's clarification questions, each with a short answer field. While a follow-up runs
 * the panel stays, disabled, so the answers survive a failure.
 */
export function ClarificationQuestionsPanel({ questions, answers, onAnswerChange, busy, onSubmit, onSkip, panelRef }: ClarificationQuestionsPanelProps) {
  const palette = useAppPalette();
  const count = Math.min(questions.length, answers.length);
  const fields = useRef<(HTMLInputElement | HTMLTextAreaElement | null)[]>([]);
  const submit = useRef<HTMLButtonElement>(null);
  // The keyboard's next action goes to the next answer, and from the last to the send button.
  const next = (i: number) => (i + 1 < count ? fields.current[i + 1]?.focus() : submit.current?.focus());
  return (
    <Box
      ref={panelRef}
      data-key={CLARIFICATION_PANEL_KEY}
      component="section"
      aria-label="پرسش‌های تکمیلی"
      aria-busy={busy}
      sx={{ border: `1px solid ${palette.cardBorder}`, bgcolor: palette.surface, borderRadius: '16px', padding: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box>
        <Typography sx={{ fontSize: 14.5, fontWeight: 700, color: palette.textPrimary }}>برای دقیق‌تر شدن متن، چند نکته را مشخص کنید</Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.textSecondary, marginTop: '4px' }}>
          پاسخ اختیاری است؛ می‌توانید با همین اطلاعات ادامه دهید.
        </Typography>
      </Box>
      {questions.slice(0, count).map((question, i) => (
        <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: palette.textPrimary, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {question}
          </Typography>
          <AiTextField
            value={answers[i] ?? ''}
            onChange={(text) => onAnswerChange(i, text)}
            hint="پاسخ کوتاه…"
            minRows={1}
            maxRows={3}
            enabled={!busy}
            inputRef={(el) => void (fields.current[i] = el)}
            onNext={() => next(i)}
          />
        </Box>
      ))}
      <Button ref={submit} variant="contained" fullWidth disabled={busy} onClick={onSubmit} aria-label="ادامه با پاسخ‌ها" sx={{ minHeight: 46, borderRadius: '12px', fontWeight: 700 }}>
        {busy ? <CircularProgress size={20} color="inherit" aria-hidden /> : 'ادامه با پاسخ‌ها'}
      </Button>
      <Button variant="text" fullWidth disabled={busy} onClick={onSkip} sx={{ fontWeight: 600 }}>
        با همین اطلاعات ادامه بده
      </Button>
    </Box>
  );
}
