import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactNode } from 'react';
import { useAppPalette } from '@/core/theme';
import { useFocusRingSx } from '@/core/ui';

export interface LabeledIconButtonProps {
  /** The tooltip and the accessible name. */
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  children: ReactNode;
}

/** An icon button with its tooltip; a disabled one keeps its tooltip. */
export function LabeledIconButton({ label, onClick, disabled = false, children }: LabeledIconButtonProps) {
  return (
    <Tooltip title={label}>
      <span>
        <IconButton aria-label={label} onClick={onClick} disabled={disabled || !onClick}>
          {children}
        </IconButton>
      </span>
    </Tooltip>
  );
}

export interface ExpandableCardProps {
  /** What the header shows before its arrow (an icon and the title). */
  header: ReactNode;
  initiallyOpen?: boolean;
  /** The open and close cross-fade. */
  timeoutMs: number;
  children: ReactNode;
}

/** An outlined card whose header opens and closes its body below a divider; the arrow turns in 200 ms. */
export function ExpandableCard({ header, initiallyOpen = false, timeoutMs, children }: ExpandableCardProps) {
  const palette = useAppPalette();
  const ring = useFocusRingSx();
  const [open, setOpen] = useState(initiallyOpen);
  const bodyId = useId();
  return (
    <Box component="section" sx={{ border: `1px solid ${palette.cardBorder}`, bgcolor: palette.surface, borderRadius: '16px', overflow: 'hidden' }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((was) => !was)}
        sx={{ ...ring, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: '10px', padding: '12px 14px', textAlign: 'start' }}
      >
        {header}
        <ExpandMoreRounded aria-hidden sx={{ marginInlineStart: 'auto', color: palette.textSecondary, transition: 'transform 200ms', transform: open ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={open} timeout={timeoutMs} unmountOnExit>
        <Divider />
        <Box id={bodyId}>{children}</Box>
      </Collapse>
    </Box>
  );
}

export interface ResultCardHeadProps {
  title: string;
  icon: ReactNode;
  onCopy?: () => void;
  onShare?: () => void;
  /** The share button's tooltip ("اشتراک" unless given). */
  shareLabel?: string;
}

/** A result card's head: its icon and title, then copy and share. */
export function ResultCardHead({ title, icon, onCopy, onShare, shareLabel = 'اشتراک' }: ResultCardHeadProps) {
  const palette = useAppPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', paddingBlock: '6px', paddingInlineStart: '14px', paddingInlineEnd: '6px' }}>
      {icon}
      <Typography component="h2" sx={{ flex: 1, fontSize: 14.5, fontWeight: 700, color: palette.textPrimary }}>
        {title}
      </Typography>
      <LabeledIconButton label="کپی" onClick={onCopy}>
        <ContentCopyRounded fontSize="small" />
      </LabeledIconButton>
      <LabeledIconButton label={shareLabel} onClick={onShare}>
        <ShareRounded fontSize="small" />
      </LabeledIconButton>
    </Box>
  );
}
