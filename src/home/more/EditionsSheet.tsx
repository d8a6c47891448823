/*
 * Lets the user pick the web or the desktop edition and then opens the chosen address outside the
 * app. EditionsSheet only reports the choice through its callbacks. showEditionsSheet owns the
 * modal: it turns the choice into the modal's result, waits for that result, and launches the
 * address afterwards.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import DesktopWindowsOutlined from '@mui/icons-material/DesktopWindowsOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { openExternalLink } from '@/core/actions';
import { appConfig } from '@/core/config';
import { useAppPalette } from '@/core/theme';
import { showAdaptiveModal, useIsWideLayout } from '@/core/ui';
import { SheetDragHandle } from '@/core/ui/page';
import { MORE_TEXTS } from './texts';

/**
 * A flex basis of 0 with equal growth gives both buttons the same width, whatever the length of
 * their labels.
 */
function EditionButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  const palette = useAppPalette();
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ flex: '1 1 0', flexDirection: 'column', gap: '8px', paddingBlock: '18px', borderRadius: '14px', border: `1px solid ${palette.cardBorder}`, color: palette.textPrimary, '& svg': { fontSize: 30, color: palette.gold } }}
    >
      {icon}
      <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * Only the wide layout gets a close button and its own top padding; the narrow one has 0 padding
 * above the drag handle.
 */
export function EditionsSheet({ onChoose, onClose }: { onChoose: (address: string) => void; onClose: () => void }) {
  const wide = useIsWideLayout();
  return (
    <Box dir="rtl" sx={{ paddingInline: '18px', paddingBottom: '20px', paddingTop: wide ? '14px' : 0 }}>
      <SheetDragHandle />
      <Box sx={{ display: 'flex', alignItems: 'center', marginBottom: '14px' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 900 }}>
          {MORE_TEXTS.editions}
        </Typography>
        {wide && (
          <Tooltip title="بستن">
            <IconButton aria-label="بستن" onClick={onClose}>
              <CloseRounded />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <EditionButton icon={<LanguageOutlined />} label="وب" onClick={() => onChoose(appConfig.webEditionUrl)} />
        <EditionButton icon={<DesktopWindowsOutlined />} label="ویندوز" onClick={() => onChoose(appConfig.desktopDownloadUrl)} />
      </Box>
    </Box>
  );
}

/** The sheet closes first; the chosen address then opens outside without being waited for. */
export async function showEditionsSheet(isShown: () => boolean): Promise<void> {
  // A choice closes the modal with an address, while the close button calls close() with none.
  // Launching from inside the sheet instead would let the address open while the sheet is still
  // up.
  const chosen = await showAdaptiveModal<string>((close) => <EditionsSheet onChoose={(address) => close(address)} onClose={() => close()} />, {
    maxWidth: 420,
    heightFactor: 0.4,
  });
  // Closing without a choice leaves nothing to open, and an empty configured address is skipped in
  // the same way.
  if (chosen) void openExternalLink(chosen, { isShown });
}
