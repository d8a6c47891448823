/*
 * Switches between dark and light through the shared theme controller. A click only changes the
 * controller; the new label and icon come with the render that follows, as isDark is read through
 * the notifier hook.
 */
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import { keyframes } from '@mui/material/styles';
import { themeController } from '@/core/theme';
import { useNotifier } from '@/core/state';
import { HintIconButton } from './HintIconButton';

/**
 * Plays again on each switch because the icon's key changes with isDark, which makes React mount a
 * new element.
 */
const turnIn = keyframes`
  from { opacity: 0; transform: rotate(-90deg) scale(0.6); }
  to { opacity: 1; transform: none; }
`;

/** The night/day switch of top bars; stored as the app's theme mode. */
export function ThemeModeToggle({ color }: { color?: string }) {
  const { isDark } = useNotifier(themeController());
  const label = isDark ? 'حالت روز' : 'حالت شب';
  const Icon = isDark ? LightModeOutlined : DarkModeOutlined;
  return (
    <HintIconButton label={label} onClick={() => void themeController().toggle()} sx={{ color: color ?? 'inherit' }}>
      <Icon
        key={isDark ? 'dark' : 'light'}
        sx={{ fontSize: 22, animation: `${turnIn} 220ms ease-out`, '@media (prefers-reduced-motion: reduce)': { animation: 'none' } }}
      />
    </HintIconButton>
  );
}
