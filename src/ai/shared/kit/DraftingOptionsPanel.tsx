import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId, useRef } from 'react';
import { useAppPalette, useIsDarkTheme, useSecondaryOnBackground, withOpacity } from '@/core/theme';
import { useElementWidth } from '@/core/ui';
import {
  LAYEHE_AUTHOR_ROLE_LABELS,
  LAYEHE_AUTHOR_ROLES,
  LAYEHE_KIND_LABELS,
  LAYEHE_KINDS,
  type LayeheAuthorRole,
  type LayeheKind,
} from '../records';

/** The two choosers stand side by side from this panel width. */
export const OPTIONS_SIDE_BY_SIDE_MIN = 340;

export interface SegmentedChoiceItemProps {
  label: string;
  selected: boolean;
  onPress?: () => void;
}

/** One option of a segmented chooser: filled and bold when chosen. */
export function SegmentedChoiceItem({ label, selected, onPress }: SegmentedChoiceItemProps) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  // The track behind the options is darker than a card: the plain secondary grey falls short there.
  const unselected = useSecondaryOnBackground();
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={selected ? undefined : onPress}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 36,
        borderRadius: '10px',
        paddingInline: '8px',
        transition: 'background-color 140ms ease-out, box-shadow 140ms ease-out',
        bgcolor: selected ? (dark ? withOpacity(palette.gold, 0.22) : '#FFFFFF') : 'transparent',
        boxShadow: selected && !dark ? '0 1px 3px rgba(15, 23, 42, 0.08)' : 'none',
      }}
    >
      <Typography
        noWrap
        sx={{
          fontSize: 13,
          fontWeight: selected ? 700 : 500,
          color: selected ? (dark ? palette.goldSoft : palette.navy) : unselected,
          transition: 'color 140ms ease-out',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

export interface SegmentedChoiceProps<T extends string> {
  caption: string;
  options: readonly T[];
  labels: Readonly<Record<T, string>>;
  value: T;
  onChange: (value: T) => void;
}

/** A caption over a rounded track of equal options; tapping the chosen one does nothing. */
export function SegmentedChoice<T extends string>({ caption, options, labels, value, onChange }: SegmentedChoiceProps<T>) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  const captionId = useId();
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Typography id={captionId} sx={{ fontSize: 12.5, fontWeight: 600, color: palette.textPrimary, marginBottom: '6px' }}>
        {caption}
      </Typography>
      <Box
        role="radiogroup"
        aria-labelledby={captionId}
        sx={{ display: 'flex', gap: '4px', padding: '4px', borderRadius: '12px', bgcolor: dark ? 'rgba(255, 255, 255, 0.04)' : '#E2E8F0' }}
      >
        {options.map((option) => (
          <SegmentedChoiceItem key={option} label={labels[option]} selected={option === value} onPress={() => onChange(option)} />
        ))}
      </Box>
    </Box>
  );
}

export interface DraftingOptionsPanelProps {
  authorRole: LayeheAuthorRole;
  onAuthorRoleChange: (role: LayeheAuthorRole) => void;
  /** The writing kind; without it (and its callback) only the role is offered. */
  kind?: LayeheKind;
  onKindChange?: (kind: LayeheKind) => void;
  enabled: boolean;
}

/** The drafting tools' options: writing kind first (when given), then the author's role. */
export function DraftingOptionsPanel({ authorRole, onAuthorRoleChange, kind, onKindChange, enabled }: DraftingOptionsPanelProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The panel's own width decides, not the window's.
  const sideBySide = useElementWidth(ref) >= OPTIONS_SIDE_BY_SIDE_MIN;
  return (
    <Box
      ref={ref}
      aria-disabled={!enabled}
      inert={!enabled}
      sx={{
        display: 'flex',
        flexDirection: sideBySide ? 'row' : 'column',
        gap: '10px',
        opacity: enabled ? 1 : 0.55,
        pointerEvents: enabled ? 'auto' : 'none',
      }}
    >
      {kind !== undefined && onKindChange && (
        <SegmentedChoice caption="نوع نگارش" options={LAYEHE_KINDS} labels={LAYEHE_KIND_LABELS} value={kind} onChange={onKindChange} />
      )}
      <SegmentedChoice caption="نقش نویسنده" options={LAYEHE_AUTHOR_ROLES} labels={LAYEHE_AUTHOR_ROLE_LABELS} value={authorRole} onChange={onAuthorRoleChange} />
    </Box>
  );
}
