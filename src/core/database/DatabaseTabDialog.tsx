/*
 * Shows a modal notice while another tab holds the database, with one button that takes the
 * storage over. The state picks the wording, and the button calls continueHere, which flips
 * isTakingOver and notifies. The dialog does not subscribe to those changes itself, so the
 * parent's useNotifier has to re-render it for the button to disable and the spinner to appear.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { DatabaseTabs, DatabaseTabState } from './databaseTabs';

/**
 * The keys are the tab states other than 'here'; under strict type checking, a new state without
 * an entry fails at the lookup.
 */
const TEXTS = {
  elsewhere: {
    title: 'واندوق در زبانه‌ی دیگری باز است',
    body: 'پایگاه قوانین هم‌زمان فقط در یک زبانه باز می‌شود. می‌توانید کار را در همین زبانه ادامه دهید؛ زبانه‌ی دیگر متوقف می‌شود.',
  },
  released: {
    title: 'واندوق در زبانه‌ی دیگری باز شد',
    body: 'پایگاه قوانین اکنون در زبانه‌ی دیگری در دست استفاده است. برای ادامه در این زبانه، دکمه‌ی زیر را بزنید.',
  },
} as const;

/** The notice itself, for a tab that never got the database or has handed it to another. */
export function DatabaseTabDialog({ tabs, state }: { tabs: DatabaseTabs; state: Exclude<DatabaseTabState, 'here'> }) {
  const text = TEXTS[state];
  // With no onClose, Escape and backdrop clicks do nothing: the notice stays until the parent
  // stops rendering it.
  return (
    <Dialog open aria-labelledby="db-tab-title" data-testid="database-tab-notice">
      <DialogTitle id="db-tab-title">{text.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text.body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          variant="contained"
          disabled={tabs.isTakingOver}
          startIcon={tabs.isTakingOver ? <CircularProgress size={16} color="inherit" /> : undefined}
          onClick={() => void tabs.continueHere()}
        >
          ادامه در این زبانه
        </Button>
      </DialogActions>
    </Dialog>
  );
}
