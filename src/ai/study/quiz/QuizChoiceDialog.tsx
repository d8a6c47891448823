/*
 * Lays out a question from right to left and reports the pressed button through a single callback.
 * It holds no state, so the wording and the actual closing belong to whoever shows it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export interface QuizChoiceDialogProps {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  /**
   * Gets false from the cancel button and true from the confirm button, so a caller can tell which
   * was pressed.
   */
  close: (value: boolean) => void;
}

/** A question with a text button that closes with false and a filled one that closes with true. */
export function QuizChoiceDialog({ title, message, cancel, confirm, close }: QuizChoiceDialogProps) {
  return (
    <Box dir="rtl" sx={{ padding: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, lineHeight: 1.7 }}>{message}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button variant="text" onClick={() => close(false)}>
          {cancel}
        </Button>
        <Button variant="contained" onClick={() => close(true)}>
          {confirm}
        </Button>
      </Box>
    </Box>
  );
}
