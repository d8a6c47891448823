/*
 * Shows the signed-in user's account details and carries out signing out. The page subscribes to
 * the auth controller and store, and the section and rows below it read the store directly during
 * the renders this causes. Signing out runs from the bar's button through a confirmation to the
 * controller, then leaves the page. As the user can leave during each of those waits, the page
 * checks that it is still shown before it touches its state or navigates.
 */
import EditRounded from '@mui/icons-material/EditRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CircularProgress from '@mui/material/CircularProgress';
import { useState, type ReactNode } from 'react';
import { useAppPalette, useIsDarkTheme } from '@/core/theme';
import { appConfig } from '@/core/config';
import { useIsShown, usePageKey, usePopThisPage } from '@/core/navigation';
import { useNotifier } from '@/core/state';
import { toPersianDigits } from '@/core/text';
import { useStretchedTapSx } from '@/core/ui/focus';
import { useScreenWidth } from '@/core/ui/feedback';
import { AppPageScaffold, AppTopBar } from '@/core/ui/page';
import { authController } from './authController';
import { authStore } from './authStore';
import { showPasswordDialog } from './PasswordDialog';
import { askToSignOut } from './SignOutDialog';

/**
 * One line of the card: icon, label, value and an optional trailing element. The label takes the
 * free width and so pushes the value to the far end. Setting valueLtr keeps a phone number or the
 * password dots running left to right inside the right-to-left text.
 */
function AccountInfoRow({ icon, label, value, valueLtr, trailing }: { icon: ReactNode; label: string; value: string; valueLtr?: boolean; trailing?: ReactNode }) {
  const palette = useAppPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', paddingBlock: '12px', width: '100%' }}>
      <Box sx={{ color: palette.gold, display: 'flex' }}>{icon}</Box>
      <Typography sx={{ flex: 1, fontSize: 14, color: palette.textSecondary, textAlign: 'start' }}>{label}</Typography>
      <Typography dir={valueLtr ? 'ltr' : undefined} sx={{ fontSize: 14, fontWeight: 600, color: palette.textPrimary }}>
        {value}
      </Typography>
      {trailing}
    </Box>
  );
}

/**
 * The details card. It has no subscription of its own and reads the store afresh on each render,
 * so it relies on the page above to render again when the account changes.
 */
function AccountInfoSection() {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  const phone = authStore().phone;
  const hasPassword = authStore().hasPassword;
  // The flag is true when no password exists yet. The row and the edit button both call this, so
  // either tap opens the same dialog.
  const openPassword = () => void showPasswordDialog(!hasPassword);
  const stretched = useStretchedTapSx();
  // The edit button is a sibling of the password row's button, since HTML does not allow a button
  // inside a button. It is positioned over the row's end, and the 34 px spacer keeps the value
  // from running beneath it. Once a password is set, the button and the spacer both go, and the
  // row alone opens the dialog.
  return (
    <Paper elevation={0} sx={{ borderRadius: '16px', border: `1px solid ${palette.cardBorder}`, bgcolor: palette.surface, paddingInline: '16px', paddingBlock: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingBlock: '10px' }}>
        <PersonRounded sx={{ color: dark ? palette.gold : palette.navy }} />
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700 }}>
          اطلاعات حساب
        </Typography>
      </Box>
      <AccountInfoRow icon={<StorefrontRounded />} label="منبع نصب اپلیکیشن" value={appConfig.distributionChannel} />
      <Divider />
      <AccountInfoRow icon={<PhoneIphoneRounded />} label="شماره همراه" value={phone ? toPersianDigits(phone) : '—'} valueLtr />
      <Divider />
      <Box sx={stretched.card}>
        <ButtonBase onClick={openPassword} aria-label="رمز عبور" sx={{ ...stretched.main, width: '100%', borderRadius: '8px' }}>
          <AccountInfoRow
            icon={<LockRounded />}
            label="رمز عبور"
            value={hasPassword ? '••••••••' : 'تنظیم نشده'}
            valueLtr={hasPassword}
            // Room for the edit button, which lies above the row's button rather than in it.
            trailing={hasPassword ? null : <Box sx={{ width: 34, flexShrink: 0 }} />}
          />
        </ButtonBase>
        {!hasPassword && (
          <Tooltip title="تعیین رمز عبور">
            <IconButton
              aria-label="تعیین رمز عبور"
              size="small"
              onClick={openPassword}
              sx={{ ...stretched.above, position: 'absolute', insetInlineEnd: 0, top: '50%', transform: 'translateY(-50%)' }}
            >
              <EditRounded fontSize="small" />
            </IconButton>
          </Tooltip>
        )}
      </Box>
    </Paper>
  );
}

/** The account tab: the account's details and sign-out; empty while signed out. */
export function AccountPage({ onBack }: { onBack?: () => void }) {
  useNotifier(authController());
  // Without this subscription a changed phone, password or sign-in state would not show until
  // something else rendered the page.
  useNotifier(authStore());
  // Called as a function after each wait, so it gives the present answer and not the one from the
  // render that started the sign-out.
  const isShown = useIsShown();
  const pageKey = usePageKey();
  const popThisPage = usePopThisPage();
  const width = useScreenWidth();
  const signedIn = authStore().isLoggedIn;
  // Sign-out first offers the bookmarks to the server, which can take a few seconds.
  const [signingOut, setSigningOut] = useState(false);

  // Asks first, then signs out, then goes back. A declined question, or a page left while it was
  // open, ends here with the account untouched.
  const confirmSignOut = async () => {
    if (signingOut) return;
    // With changes the server has not received, it offers to send them first.
    if (!(await askToSignOut()) || !isShown()) return;
    // Set only after the confirmation, so the spinner stands for the sign-out itself and not for
    // the open question.
    setSigningOut(true);
    try {
      await authController().signOut();
    } finally {
      // Also runs when signing out fails, so the button becomes usable again; a page no longer
      // shown is left alone.
      if (isShown()) setSigningOut(false);
    }
    // If the user has already moved on, going back now would act on another page. A rejected
    // sign-out does not get this far, because the error leaves through the finally block.
    if (!isShown()) return;
    // The caller's own way back comes first. Without one the page pops itself, except where its
    // key is 0; there it stays and shows just the top bar.
    if (onBack) onBack();
    else if (pageKey !== 0) popThisPage();
  };

  // The span around the sign-out button gives the tooltip an element that still receives pointer
  // events while the button is disabled. The disabled colour is overridden so that the spinner
  // keeps the bar's colour. Side padding changes at 720: a width of 719 gets 16px, 720 gets 32px.
  // Without onBack the bottom padding grows from 24px to 96px.
  return (
    <AppPageScaffold
      topBar={
        <AppTopBar
          title="حساب کاربری"
          showThemeToggle
          onBack={onBack}
          actions={
            signedIn && (
              <Tooltip title="خروج از حساب">
                <span>
                  <IconButton
                    aria-label="خروج از حساب"
                    aria-busy={signingOut}
                    disabled={signingOut}
                    onClick={() => void confirmSignOut()}
                    sx={{ color: 'inherit', '&.Mui-disabled': { color: 'inherit' } }}
                  >
                    {signingOut ? <CircularProgress size={20} color="inherit" /> : <LogoutRounded sx={{ transform: 'scaleX(-1)' }} />}
                  </IconButton>
                </span>
              </Tooltip>
            )
          }
        />
      }
    >
      {signedIn && (
        <Box
          sx={{
            paddingInline: width >= 720 ? '32px' : '16px',
            paddingTop: '18px',
            paddingBottom: onBack ? '24px' : '96px',
            width: '100%',
            maxWidth: 1100,
            marginInline: 'auto',
            boxSizing: 'border-box',
          }}
        >
          <AccountInfoSection />
        </Box>
      )}
    </AppPageScaffold>
  );
}
