import LockRounded from '@mui/icons-material/LockRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNotifier } from '@/core/state';
import { normalizeDigits } from '@/core/text';
import { showAppDialog, showAppSnackBar } from '@/core/ui/feedback';
import { AccountTextInput } from './AccountTextInput';
import { authController } from './authController';
import { SIGN_IN_BARRIER } from './SignInDialog';
import { BusyButton, MessageLine, PasswordEyeButton, useMounted } from './widgets';

/** Sets the account's first password (setMode) or changes it. */
export function PasswordForm({ setMode, close }: { setMode: boolean; close: (saved: boolean) => void }) {
  const controller = useNotifier(authController);
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [obscured, setObscured] = useState(true);
  const { busy } = controller;

  const save = async () => {
    const saved = await controller.savePassword(password);
    if (!mounted() || !saved) return;
    close(true);
    showAppSnackBar(controller.infoText || 'رمز عبور ذخیره شد.');
    controller.clearMessages();
  };

  return (
    <Box
      component="form"
      noValidate
      data-dialog="password"
      onSubmit={(event) => {
        event.preventDefault();
        if (!busy) void save();
      }}
      sx={{ width: 440, maxWidth: '100%', padding: '20px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
        {setMode ? 'تعیین رمز عبور' : 'تغییر رمز عبور'}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {setMode ? 'رمز عبور اختیاری است؛ با تعیین آن می‌توانید بدون کد پیامکی وارد شوید.' : 'رمز عبور جدید خود را وارد کنید.'}
      </Typography>
      <AccountTextInput
        value={password}
        onChange={(text) => setPassword(normalizeDigits(text))}
        hint={setMode ? 'رمز عبور (حداقل ۶ کاراکتر)' : 'رمز عبور جدید (حداقل ۶ کاراکتر)'}
        hidden={obscured}
        ltr
        enabled={!busy}
        startIcon={<LockRounded />}
        endButton={<PasswordEyeButton obscured={obscured} onToggle={() => setObscured((o) => !o)} />}
        autoFocus={setMode}
        autoComplete="new-password"
      />
      <MessageLine error={controller.errorText} />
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
  return saved === true;
}
