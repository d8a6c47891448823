import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { usePageKey, usePopThisPage } from '@/core/navigation';
import { HintIconButton } from './HintIconButton';
import { ThemeModeToggle } from './ThemeModeToggle';

export interface AppTopBarProps {
  title?: string;
  titleSx?: SxProps<Theme>;
  actions?: ReactNode;
  /** Given: the back button runs it. Absent: a pushed page gets a back button that pops it. */
  onBack?: () => void;
  showThemeToggle?: boolean;
  bottom?: ReactNode;
}

export function BackButton({ onClick }: { onClick: () => void }) {
  return (
    <HintIconButton label="بازگشت" onClick={onClick} sx={{ color: 'inherit', width: 40, height: 40 }}>
      {/* The arrow points the way of reading: to the right in a right-to-left page. */}
      <ArrowBackRounded sx={{ transform: 'scaleX(-1)' }} />
    </HintIconButton>
  );
}

/** The page's navy top bar with its title, back button, theme toggle and actions. */
export function AppTopBar({ title, titleSx, actions, onBack, showThemeToggle = false, bottom }: AppTopBarProps) {
  const pageKey = usePageKey();
  const popThisPage = usePopThisPage();
  const back = onBack ?? (pageKey !== 0 ? () => popThisPage() : null);
  return (
    <AppBar position="static" sx={{ paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
      <Toolbar sx={{ minHeight: { xs: 56 }, paddingInline: { xs: 1 }, gap: '4px' }}>
        {back && <BackButton onClick={back} />}
        {title ? (
          <Typography
            component="h1"
            noWrap
            sx={[{ flex: 1, fontSize: 15, fontWeight: 600, color: 'inherit', paddingInlineStart: back ? 0 : 1 }, ...(Array.isArray(titleSx) ? titleSx : [titleSx])]}
          >
            {title}
          </Typography>
        ) : (
          <Box sx={{ flex: 1 }} />
        )}
        {showThemeToggle && <ThemeModeToggle />}
        {actions}
      </Toolbar>
      {bottom}
    </AppBar>
  );
}

/** The calculators' bar: title, back and the theme toggle. */
export function CalculatorTopBar({ title }: { title: string }) {
  return <AppTopBar title={title} showThemeToggle />;
}
