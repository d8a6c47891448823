/*
 * Small building blocks for account forms: a message line, a submit button, a password toggle, a
 * resend control and a code input. They hold no form state; values, flags and handlers come in as
 * props, and the caller decides what a press or a change does. The mounted check is the exception,
 * a hook that keeps a ref of its own for code that continues after an await.
 */
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef } from 'react';
import { useAppPalette } from '@/core/theme';
import { AccountTextInput } from './AccountTextInput';
import { digitsInputFilter } from './digitsInputFilter';
import { formatCountdown } from './useCountdown';

const INFO_GREEN = '#2E7D32';

/** A stable "is the component still mounted" check for after an await. */
export function useMounted(): () => boolean {
  // Starts false and turns true in the effect rather than at creation, so it is also right again
  // when React runs the cleanup and then the effect a second time.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The empty dependency list keeps the same function across renders, so it can be listed as a
  // dependency or held by a running task.
  return useCallback(() => mounted.current, []);
}

/** The controller's error in the error colour, else its confirmation in green. */
export function MessageLine({ error, info }: { error: string | null; info?: string | null }) {
  // The error is checked first, so when both texts are set only the error shows. It has the alert
  // role, which screen readers announce more urgently than the status role used for the
  // confirmation.
  if (error) {
    return (
      <Typography role="alert" sx={{ color: 'error.main', fontSize: 13, textAlign: 'center' }}>
        {error}
      </Typography>
    );
  }
  if (info) {
    return (
      <Typography role="status" sx={{ color: INFO_GREEN, fontSize: 13, textAlign: 'center' }}>
        {info}
      </Typography>
    );
  }
  return null;
}

/** The primary button: a small progress ring replaces its label while busy. */
export function BusyButton({ busy, label, type = 'button', onClick }: { busy: boolean; label: string; type?: 'button' | 'submit'; onClick?: () => void }) {
  // While busy the ring takes the place of the text, so `aria-label` keeps the button's name for
  // screen readers and for lookups by name. Being disabled meanwhile also stops a second press
  // from sending the form again.
  return (
    <Button
      type={type}
      variant="contained"
      disableElevation
      fullWidth
      disabled={busy}
      onClick={onClick}
      aria-label={label}
      aria-busy={busy}
      sx={{ minHeight: 48, borderRadius: '14px', fontWeight: 700 }}
    >
      {busy ? <CircularProgress size={20} color="inherit" /> : label}
    </Button>
  );
}

export function PasswordEyeButton({ obscured, onToggle }: { obscured: boolean; onToggle: () => void }) {
  // Names what a press will do, not the present state: an obscured password offers to show it, and
  // the icon follows the same rule.
  const label = obscured ? 'نمایش رمز' : 'مخفی کردن رمز';
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onToggle} size="small" edge="end">
        {obscured ? <VisibilityRounded /> : <VisibilityOffRounded />}
      </IconButton>
    </Tooltip>
  );
}

/** The countdown to the next code request, then the button that asks for it. */
export function ResendControl({ seconds, label, busy, onResend }: { seconds: number; label: string; busy: boolean; onResend: () => void }) {
  const palette = useAppPalette();
  // The text and the button never appear together: at 1 the countdown still shows, at 0 the button
  // takes its place. The time sits in its own left-to-right box so that minutes stay before
  // seconds inside right-to-left text.
  if (seconds >= 1) {
    return (
      <Typography sx={{ fontSize: 13, color: palette.textSecondary, textAlign: 'center', paddingBlock: '6px' }}>
        {label}
        <Box component="span" dir="ltr" sx={{ display: 'inline-block' }}>
          {formatCountdown(seconds)}
        </Box>
      </Typography>
    );
  }
  return (
    <Button variant="text" onClick={onResend} disabled={busy} sx={{ alignSelf: 'center' }}>
      ارسال مجدد کد
    </Button>
  );
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const codeTextSx = { fontSize: 18, fontWeight: 700, '& input': { letterSpacing: '2px' } };

/** The input of a texted code: digits only, six at most, centred. */
export function CodeInput({ value, onChange, enabled, autoFocus }: { value: string; onChange: (text: string) => void; enabled: boolean; autoFocus: boolean }) {
  // The filter lets Persian and Arabic-Indic digits through unchanged, so the value may hold
  // digits other than ASCII ones. The `one-time-code` hint lets a browser offer the code from a
  // received message.
  return (
    <AccountTextInput
      value={value}
      onChange={onChange}
      hint="کد تایید پیامکی"
      numeric
      filter={digitsInputFilter}
      maxLength={6}
      align="center"
      ltr
      enabled={enabled}
      autoFocus={autoFocus}
      autoComplete="one-time-code"
      textSx={codeTextSx}
    />
  );
}
