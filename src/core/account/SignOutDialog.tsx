/*
 * Asks before a sign-out and protects changes that have not reached the server. askToSignOut
 * counts those changes first: with none it shows a plain confirmation, otherwise a dialog that
 * offers to send them, to sign out regardless or to stay. Choosing to send swaps the dialog's body
 * for one that follows a SendBeforeSignOut and closes by itself when that reports "sent". Nothing
 * here signs out; the answer only tells the caller whether to do so.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier, useOwned } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { showAppDialog, showConfirmDialog } from '@/core/ui/feedback';
import { countUnsentChanges } from './accountEvents';
import { SendBeforeSignOut } from './sendBeforeSignOut';

export const SIGN_OUT_TEXTS = {
  title: 'خروج از حساب',
  question: 'می‌خواهید از حساب کاربری خارج شوید؟',
  signOut: 'خروج',
  // States the loss plainly, because signing out now removes these changes from the device before
  // the account has them.
  unsent: (count: number) =>
    `${toPersianDigits(String(count))} تغییر شما (نشان، یادداشت یا هایلایت) هنوز به سرور نرسیده است. اگر اکنون خارج شوید، از این دستگاه پاک می‌شود و در حساب شما نمی‌ماند.`,
  wait: 'ارسال و سپس خروج',
  signOutAnyway: 'خروج بدون ارسال',
  cancel: 'انصراف',
  waiting: 'اتصال به اینترنت برقرار نیست. تغییرها با برقراری اتصال ارسال می‌شوند و سپس از حساب خارج می‌شوید.',
  sending: 'در حال ارسال تغییرها…',
  // Takes the number still left and not the one at the start, so the text stays right after some
  // changes have gone through.
  retrying: (count: number) => `ارسال ${toPersianDigits(String(count))} تغییر ممکن نشد؛ کمی بعد دوباره تلاش می‌شود.`,
} as const;

/**
 * True means sign out now. A call with false or with no argument keeps the person signed in.
 */
type Close = (signOut?: boolean) => void;

const buttonSx = { borderRadius: '12px', minHeight: 44, fontWeight: 600 } as const;

/**
 * The shared layout of both steps. The status role lets a screen reader announce the text when it
 * changes, for example from waiting to sending; the spinner is hidden from it as it adds nothing
 * to that text.
 */
function Frame({ text, busy, children }: { text: string; busy?: boolean; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', paddingInline: '22px', pt: '24px', pb: '18px', maxWidth: 420 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.45 }}>
        {SIGN_OUT_TEXTS.title}
      </Typography>
      <Box role="status" sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', mb: '12px' }}>
        {busy && <CircularProgress size={18} sx={{ flexShrink: 0, mt: '3px' }} aria-hidden />}
        <Typography sx={{ fontSize: 14, lineHeight: 1.65, color: 'text.secondary' }}>{text}</Typography>
      </Box>
      {children}
    </Box>
  );
}

/** The two ways out of either step: sign out without the unsent changes, or stay signed in. */
function SignOutAnywayOrStay({ close }: { close: Close }) {
  // Stays available while the changes are being sent, so a person without a connection is not held
  // in the dialog.
  return (
    <>
      <Button variant="outlined" color="error" onClick={() => close(true)} sx={buttonSx}>
        {SIGN_OUT_TEXTS.signOutAnyway}
      </Button>
      <Button onClick={() => close(false)} sx={buttonSx}>
        {SIGN_OUT_TEXTS.cancel}
      </Button>
    </>
  );
}

/** Sends what is unsent as soon as it can; closes to sign out once nothing is left. */
function SendingBody({ count, close }: { count: number; close: Close }) {
  // Created in this component and not in the dialog around it, so there is no sender until the
  // person chooses to send.
  const sender = useNotifier(useOwned(() => new SendBeforeSignOut(count)));
  const { state, remaining } = sender;
  useEffect(() => {
    // Runs in an effect because closing changes state outside this component, which must not
    // happen while it renders.
    if (state === 'sent') close(true);
  }, [state, close]);
  // Every state other than waiting and retrying gets the sending text, including "sent" in the
  // short moment before the dialog closes.
  const text = state === 'waiting' ? SIGN_OUT_TEXTS.waiting : state === 'retrying' ? SIGN_OUT_TEXTS.retrying(remaining) : SIGN_OUT_TEXTS.sending;
  return (
    <Frame text={text} busy>
      <SignOutAnywayOrStay close={close} />
    </Frame>
  );
}

function UnsentChangesDialog({ count, close }: { count: number; close: Close }) {
  // Goes from false to true only. Once sending has begun, the ways on are success, signing out
  // regardless, or staying signed in.
  const [sending, setSending] = useState(false);
  if (sending) return <SendingBody count={count} close={close} />;
  return (
    <Frame text={SIGN_OUT_TEXTS.unsent(count)}>
      <Button variant="contained" disableElevation onClick={() => setSending(true)} sx={buttonSx}>
        {SIGN_OUT_TEXTS.wait}
      </Button>
      <SignOutAnywayOrStay close={close} />
    </Frame>
  );
}

/**
 * Asks before a sign-out. With changes the server has not received yet, says so and offers to
 * send them first (waiting for the connection), or to sign out anyway; resolves true when the
 * caller should sign out now.
 */
export async function askToSignOut(): Promise<boolean> {
  // Counted once, before any dialog opens; this number is shown in the question and handed to the
  // sender as its starting count.
  const unsent = await countUnsentChanges();
  if (unsent === 0) {
    // Nothing would be lost here, so a simple yes or no is enough and its answer is returned as it
    // is.
    return showConfirmDialog({ title: SIGN_OUT_TEXTS.title, message: SIGN_OUT_TEXTS.question, confirmText: SIGN_OUT_TEXTS.signOut, destructive: true });
  }
  const choice = await showAppDialog<boolean>((close) => <UnsentChangesDialog count={unsent} close={close} />, { label: SIGN_OUT_TEXTS.title });
  // A dismissed dialog gives undefined, which must not sign anyone out, so only an explicit true
  // counts.
  return choice === true;
}
