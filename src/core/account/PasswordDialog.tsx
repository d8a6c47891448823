/*
 * Shows the form that sets or changes an account's password and moves it between three steps: no
 * proof, current password, or texted code. The typed texts, the step and the purpose of the code
 * live in the form, while requests, the busy flag and the messages come from the shared
 * authController. A save sends the new password with the proof of the current step; its result
 * closes the form, moves it to another step or leaves it as it is with the controller's message.
 * Code that runs after an await first checks that the form is still mounted.
 */
import LockRounded from '@mui/icons-material/LockRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/state';
import { normalizeDigits, toPersianDigits } from '@/core/text';
import { showAppDialog, showAppSnackBar } from '@/core/ui/feedback';
import { AccountTextInput } from './AccountTextInput';
import { authController, type PasswordCodePurpose, type PasswordProofInput, type PasswordProofStep } from './authController';
import { authStore } from './authStore';
import { SIGN_IN_BARRIER } from './SignInDialog';
import { useCountdown } from './useCountdown';
import { BusyButton, CodeInput, MessageLine, PasswordEyeButton, ResendControl, useMounted } from './widgets';

/**
 * Covers each proof step, so there is no default. The phone is used only for the code step, where
 * the person must know which number received the text.
 */
function explanation(step: PasswordProofStep, phone: string): string {
  switch (step) {
    case 'none':
      return 'رمز عبور اختیاری است؛ با تعیین آن می‌توانید بدون کد پیامکی وارد شوید.';
    case 'currentPassword':
      return 'رمز عبور فعلی و رمز عبور جدید خود را وارد کنید.';
    case 'code':
      return `برای تایید، کد ارسال‌شده به ${phone} را وارد کنید.`;
  }
}

/**
 * Sets the account's first password (setMode) or changes it. A change asks for the current
 * password; without one (or when it is forgotten) a texted code proves the person. When the
 * server wants another proof than the one given, the form moves to that step.
 */
export function PasswordForm({ setMode: initialSetMode, close }: { setMode: boolean; close: (saved: boolean) => void }) {
  const controller = useNotifier(authController());
  const mounted = useMounted();
  const [setMode, setSetMode] = useState(initialSetMode);
  const [step, setStep] = useState<PasswordProofStep>(initialSetMode ? 'none' : 'currentPassword');
  // Remembers why the last code was asked for, so that a resend repeats the same kind of request:
  // a code after a forgotten password is asked for again as "reset", not as "login".
  const [purpose, setPurpose] = useState<PasswordCodePurpose>('login');
  const [password, setPassword] = useState('');
  const [current, setCurrent] = useState('');
  const [code, setCode] = useState('');
  const [obscured, setObscured] = useState(true);
  const countdown = useCountdown();
  const { busy } = controller;

  // Asks the controller for a code and follows the step it answers with. An empty answer leaves
  // the form where it is, and any message then comes from the controller.
  const requestCode = async (wanted: PasswordCodePurpose) => {
    const next = await controller.sendPasswordCode(wanted);
    if (!mounted() || !next) return;
    // An account that turns out to have a password is changing it, not setting a first one, so the
    // title and the hint of the new password must switch too.
    if (next === 'currentPassword') setSetMode(false);
    setStep(next);
    if (next === 'code') {
      // Stored only once the code step is really reached, so an attempt that ends elsewhere does
      // not alter what a resend does.
      setPurpose(wanted);
      countdown.start(controller.resendSeconds);
    }
  };

  // Sends only the proof of the step on screen. A current password typed before moving to the code
  // step stays in state but is left out, so the two proofs are not mixed.
  const proofInput = (): PasswordProofInput => {
    if (step === 'currentPassword') return { step, currentPassword: current };
    if (step === 'code') return { step, code };
    return { step };
  };

  // Saves with the present proof and acts on the result. When another proof is wanted the new
  // password is kept, and the person saves again after giving it.
  const save = async () => {
    const result = await controller.savePassword(password, proofInput());
    if (!mounted()) return;
    switch (result) {
      case 'saved':
        close(true);
        // The text is read before clearMessages empties it. The messages belong to the shared
        // controller and not to this form, so they are cleared here lest they outlive it.
        showAppSnackBar(controller.infoText || 'رمز عبور ذخیره شد.');
        controller.clearMessages();
        return;
      case 'needsCurrentPassword':
        setSetMode(false);
        setStep('currentPassword');
        return;
      case 'needsCode':
        // The server refused the save for want of a code, so one is requested right away;
        // requestCode then shows the code step and starts the countdown.
        await requestCode('login');
        return;
      // Nothing moves: the step and the typed texts stay, and MessageLine shows the controller's
      // error.
      case 'failed':
        return;
    }
  };

  // Builds both password inputs. Digits are normalized on each edit, so a password typed on a
  // Persian keyboard matches the same one typed on a Latin keyboard. Both inputs share one
  // obscured flag, so either eye button shows or hides the two together.
  const passwordInput = (value: string, onChange: (text: string) => void, hint: string, autoFocus: boolean, autoComplete: string) => (
    <AccountTextInput
      value={value}
      onChange={(text) => onChange(normalizeDigits(text))}
      hint={hint}
      hidden={obscured}
      ltr
      enabled={!busy}
      startIcon={<LockRounded />}
      endButton={<PasswordEyeButton obscured={obscured} onToggle={() => setObscured((o) => !o)} />}
      autoFocus={autoFocus}
      autoComplete={autoComplete}
    />
  );
  // The hint follows setMode and not the step, so in the code step it still tells a first password
  // from a changed one.
  const newPasswordInput = (autoFocus: boolean) =>
    passwordInput(password, setPassword, setMode ? 'رمز عبور (حداقل ۶ کاراکتر)' : 'رمز عبور جدید (حداقل ۶ کاراکتر)', autoFocus, 'new-password');

  let body: ReactNode;
  switch (step) {
    case 'none':
      body = newPasswordInput(setMode);
      break;
    case 'currentPassword':
      body = (
        <>
          {passwordInput(current, setCurrent, 'رمز عبور فعلی', true, 'current-password')}
          {newPasswordInput(false)}
          <Button variant="text" onClick={() => void requestCode('reset')} disabled={busy} sx={{ alignSelf: 'flex-start' }}>
            رمز عبور فعلی را فراموش کرده‌ام
          </Button>
        </>
      );
      break;
    case 'code':
      body = (
        <>
          <CodeInput value={code} onChange={setCode} enabled={!busy} autoFocus />
          {newPasswordInput(false)}
          <ResendControl seconds={countdown.seconds} label="ارسال مجدد کد در " busy={busy} onResend={() => void requestCode(purpose)} />
        </>
      );
      break;
  }

  return (
    <Box
      component="form"
      noValidate
      data-dialog="password"
      data-step={step}
      onSubmit={(event) => {
        event.preventDefault();
        // A submit during a running request is dropped, so two saves cannot overlap.
        if (!busy) void save();
      }}
      sx={{ width: 440, maxWidth: '100%', padding: '20px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
        {setMode ? 'تعیین رمز عبور' : 'تغییر رمز عبور'}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{explanation(step, toPersianDigits(authStore().phone ?? ''))}</Typography>
      {/* A new step mounts anew, so its first input takes the focus; the typed texts stay. */}
      <Box key={step} sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {body}
      </Box>
      <MessageLine error={controller.errorText} info={step === 'code' ? controller.infoText : null} />
      <Box sx={{ display: 'flex', gap: '8px', flexDirection: 'column' }}>
        <BusyButton type="submit" busy={busy} label="ذخیره" />
        <Button variant="text" disabled={busy} onClick={() => close(false)}>
          انصراف
        </Button>
      </Box>
    </Box>
  );
}

/** True when the password was saved. */
export async function showPasswordDialog(setMode: boolean): Promise<boolean> {
  const saved = await showAppDialog<boolean>((close) => <PasswordForm setMode={setMode} close={close} />, {
    barrierColor: SIGN_IN_BARRIER,
  });
  // A dialog dismissed without a choice gives undefined, which counts as not saved.
  return saved === true;
}
