/*
 * Shows the sign-in dialog and leads the person from a phone number to a password, a texted code
 * or a password reset. SignInForm holds the step and the typed texts, while authController sends
 * the requests, names the next step and supplies the busy flag and the messages. Each handler
 * awaits the controller, checks that the form is still mounted, and only then changes the step,
 * starts the countdown or closes. ensureSignedIn is the entry for code that needs an account: it
 * opens the dialog only when nobody is signed in.
 */
import LockRounded from '@mui/icons-material/LockRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { useAppPalette, useIsDarkTheme } from '@/core/theme';
import { useNotifier } from '@/core/state';
import { normalizeDigits, toPersianDigits } from '@/core/text';
import { showAppDialog, useScreenWidth } from '@/core/ui/feedback';
import { AccountTextInput } from './AccountTextInput';
import { authController, type LoginStep } from './authController';
import { isSignedIn } from './authStore';
import { digitsInputFilter } from './digitsInputFilter';
import { useCountdown } from './useCountdown';
import { BusyButton, CodeInput, MessageLine, PasswordEyeButton, ResendControl, useMounted } from './widgets';

/**
 * Exported so that the password dialog can dim the page behind it by the same amount.
 */
export const SIGN_IN_BARRIER = 'rgba(0, 0, 0, 0.6)';

/** Fades and slides a step's body in; the Web Animations API, since CSS keyframes trip the RTL stylis plugin. */
function StepBody({ step, children }: { step: LoginStep; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Both optional calls matter: the ref may be empty, and an environment without Element.animate
    // simply shows the step without motion.
    ref.current?.animate?.([{ opacity: 0, transform: 'translateY(4%)' }, { opacity: 1, transform: 'none' }], { duration: 240, easing: 'ease-out' });
  }, [step]);
  return (
    <Box ref={ref} data-step={step} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {children}
    </Box>
  );
}

/**
 * The number comes in already written in Persian digits. The phone step has no header, since no
 * number has been submitted yet; null makes the form leave the line out.
 */
function stepHeader(step: LoginStep, number: string): string | null {
  switch (step) {
    case 'password':
      return `رمز عبور ${number} را وارد کنید.`;
    case 'otp':
      return `کد ارسال‌شده به ${number} را وارد کنید.`;
    case 'forgotPassword':
      return `کد تایید و رمز عبور جدید برای ${number} را وارد کنید.`;
    default:
      return null;
  }
}


/** The four steps of signing in; all requests and texts come from `authController`. */
export function SignInForm({ close, wide }: { close: (value: boolean) => void; wide: boolean }) {
  const controller = useNotifier(authController());
  const mounted = useMounted();
  const [step, setStep] = useState<LoginStep>('phone');
  const [obscured, setObscured] = useState(true);
  const [phone, setPhone] = useState('');
  // Shared by the password and the reset step, so a password typed before choosing "forgotten" is
  // carried over as the new one.
  const [password, setPassword] = useState('');
  // Shared by the code step and the reset step, which are both confirmed with a texted code.
  const [code, setCode] = useState('');
  const countdown = useCountdown();
  const { busy } = controller;

  // Submits the phone number and goes to the step the controller answers with. An empty answer
  // keeps the form on the phone step. The countdown starts only for the code step, as the password
  // step has nothing to resend.
  const submitPhone = async () => {
    const next = await controller.submitPhone(phone);
    if (!mounted() || !next) return;
    setStep(next);
    if (next === 'otp') countdown.start(controller.resendSeconds);
  };
  // Starts a reset, and also serves as the resend of the reset step. In that case the step is set
  // to the value it already has, so the body is not mounted again and only the countdown restarts.
  const startReset = async () => {
    const next = await controller.startPasswordReset();
    if (!mounted() || next !== 'forgotPassword') return;
    setStep(next);
    countdown.start(controller.resendSeconds);
  };
  // Stays on the code step whatever the answer; the countdown restarts only when the controller
  // confirms that step, so after a failed resend the button remains usable.
  const resendCode = async () => {
    const next = await controller.resendCode();
    if (mounted() && next === 'otp') countdown.start(controller.resendSeconds);
  };
  // Closes only on success. On a failure the form stays on its step with the typed texts, and the
  // controller's error is shown.
  const finish = (signedIn: boolean) => {
    if (signedIn && mounted()) close(true);
  };

  // Pairs the submit button's label with its action for each step. The Record type makes the
  // compiler ask for an entry when LoginStep gains a value. The closures are rebuilt on each
  // render, so they use the texts as they are now.
  const primary: Record<LoginStep, { label: string; run: () => Promise<void> }> = {
    phone: { label: 'ورود به حساب کاربری', run: submitPhone },
    password: { label: 'ورود', run: async () => finish(await controller.signInWithPassword(password)) },
    otp: { label: 'تایید کد', run: async () => finish(await controller.verifyCode(code)) },
    forgotPassword: { label: 'بازیابی رمز عبور', run: async () => finish(await controller.confirmPasswordReset(code, password)) },
  };

  // Handles the button and the Enter key alike. Preventing the default stops the browser from
  // reloading the page, and the busy check drops a second submit while a request runs.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!busy) void primary[step].run();
  };

  // Serves the password and the reset step. Digits are normalized on each edit, so the same
  // password typed on a Persian or a Latin keyboard is equal. The autocomplete value tells a
  // password manager whether to fill in the saved password or offer a new one.
  const passwordInput = (hint: string, autoFocus: boolean) => (
    <AccountTextInput
      value={password}
      onChange={(text) => setPassword(normalizeDigits(text))}
      hint={hint}
      hidden={obscured}
      enabled={!busy}
      ltr
      startIcon={<LockRounded />}
      endButton={<PasswordEyeButton obscured={obscured} onToggle={() => setObscured((o) => !o)} />}
      autoFocus={autoFocus}
      autoComplete={step === 'password' ? 'current-password' : 'new-password'}
    />
  );
  const codeInput = (autoFocus: boolean) => <CodeInput value={code} onChange={setCode} enabled={!busy} autoFocus={autoFocus} />;

  let body: ReactNode;
  switch (step) {
    // The input applies digitsInputFilter before it cuts to eleven characters, so spaces or dashes
    // in a pasted number do not use up places. It takes the focus by itself only on a wide screen.
    case 'phone':
      body = (
        <AccountTextInput
          value={phone}
          onChange={setPhone}
          hint="شماره همراه"
          numeric
          filter={digitsInputFilter}
          maxLength={11}
          ltr
          enabled={!busy}
          startIcon={<PhoneIphoneRounded />}
          autoFocus={wide}
          autoComplete="tel"
        />
      );
      break;
    // Reached when the controller answers the phone number with this step. The forgotten-password
    // button is disabled while a request runs, so a reset cannot start in the middle of a sign-in.
    case 'password':
      body = (
        <>
          {passwordInput('رمز عبور', wide)}
          <Button variant="text" onClick={() => void startReset()} disabled={busy} sx={{ alignSelf: 'flex-start' }}>
            رمز عبور را فراموش کرده‌ام
          </Button>
        </>
      );
      break;
    case 'otp':
      body = (
        <>
          {codeInput(wide)}
          <ResendControl seconds={countdown.seconds} label="ارسال مجدد کد تایید در " busy={busy} onResend={() => void resendCode()} />
        </>
      );
      break;
    // Asks for the code and the new password together and sends both in one confirmation. Only the
    // code input may take the focus, since two inputs cannot hold it.
    case 'forgotPassword':
      body = (
        <>
          {codeInput(wide)}
          {passwordInput('رمز عبور جدید (حداقل ۶ کاراکتر)', false)}
          <ResendControl seconds={countdown.seconds} label="ارسال مجدد کد در " busy={busy} onResend={() => void startReset()} />
        </>
      );
      break;
  }

  // Prefers the number held by the controller, which is the one its requests are about, and falls
  // back to the typed text while the controller has none.
  const header = stepHeader(step, toPersianDigits(controller.phone ?? phone));
  // Keying StepBody by the step mounts it anew on each change, so the animation and the autofocus
  // run again; the typed texts survive because this form holds them. The info message is hidden on
  // the password step, while errors are shown on every step.
  return (
    <Box component="form" noValidate onSubmit={onSubmit} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {header && <Typography sx={{ textAlign: 'center', fontSize: 14, fontWeight: 500 }}>{header}</Typography>}
      <StepBody key={step} step={step}>
        {body}
        <MessageLine error={controller.errorText} info={step === 'password' ? null : controller.infoText} />
        <BusyButton type="submit" busy={busy} label={primary[step].label} />
      </StepBody>
      <Button variant="text" fullWidth disabled={busy} onClick={() => close(false)}>
        انصراف
      </Button>
    </Box>
  );
}

/**
 * The avatar swaps its two colours with the theme, so the icon stands out against the circle in
 * both: gold behind navy in the dark, navy behind its own contrast colour in the light.
 */
function SignInHeader() {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', marginBottom: '16px' }}>
      <Avatar sx={{ width: 56, height: 56, bgcolor: dark ? palette.gold : palette.navy, color: dark ? palette.navy : palette.onNavy }}>
        <PersonRounded />
      </Avatar>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
        ورود / ثبت‌نام
      </Typography>
    </Box>
  );
}

/**
 * Sizes the dialog to the screen and passes on whether it is wide, which decides if the inputs
 * take the focus by themselves.
 */
export function SignInDialog({ close }: { close: (value: boolean) => void }) {
  const width = useScreenWidth();
  const wide = width >= 600;
  // On a 360 px screen the margin is 24, so the box is at most 360 - 48 = 312 px wide. From 600 px
  // up the box is a fixed 400 px.
  const margin = width >= 900 ? 48 : width >= 600 ? 40 : 24;
  return (
    <Box
      data-dialog="sign-in"
      sx={{ width: wide ? 400 : `min(100%, ${width - 2 * margin}px)`, maxWidth: '100%', padding: '20px', boxSizing: 'border-box' }}
    >
      <SignInHeader />
      <SignInForm close={close} wide={wide} />
    </Box>
  );
}

/** True after a sign-in, false after "انصراف", undefined when dismissed otherwise. */
export function showSignInDialog(): Promise<boolean | undefined> {
  return showAppDialog<boolean>((close) => <SignInDialog close={close} />, { barrierColor: SIGN_IN_BARRIER });
}

/** True at once when signed in; otherwise asks, and answers true only if the caller is still shown. */
export async function ensureSignedIn(isShown: () => boolean = () => true): Promise<boolean> {
  // Here isShown is not asked, since nothing was awaited and the caller cannot have gone in the
  // meantime.
  if (isSignedIn()) return true;
  const result = await showSignInDialog();
  // The dialog may stay open for long, so the caller is asked only after it closes. A cancel
  // (false) and a dismissal (undefined) both end as false.
  return result === true && isShown();
}
