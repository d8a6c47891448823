/*
 * Builds the controls of a settings sheet: a two-way switch, a titled row with an optional badge,
 * a slider between two icons and a round colour swatch. None of them keeps state: the caller
 * passes in the current value, the control reports a click or drag through its callback, and
 * nothing moves until the caller renders again with the new value. Their colours come from the app
 * palette, read on every render, so they follow the theme without being told.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';

/**
 * TwoPartSwitch uses the label as the React key too, so its two parts need different labels. The
 * icon should render an svg, because its size and colour are set through a nested svg rule.
 */
export interface SwitchPart {
  label: string;
  icon: ReactNode;
}

/** Two equal parts, the chosen one filled gold. */
export function TwoPartSwitch({ parts, second, onChange }: { parts: [SwitchPart, SwitchPart]; second: boolean; onChange: (second: boolean) => void }) {
  const p = useAppPalette();
  return (
    <Box
      role="radiogroup"
      sx={{
        display: 'flex',
        bgcolor: p.inputFill,
        border: `1px solid ${withOpacity(p.divider, 0.85)}`,
        borderRadius: '11px',
        padding: '3px',
        gap: '3px',
      }}
    >
      {parts.map((part, i) => {
        // With `second` false, part 0 gives false === false and is chosen, while part 1 gives true
        // === false and is not. Clicking the part already chosen still calls `onChange` with the
        // same value.
        const selected = (i === 1) === second;
        return (
          <ButtonBase
            key={part.label}
            role="radio"
            aria-checked={selected}
            onClick={() => onChange(i === 1)}
            sx={{
              flex: 1,
              paddingBlock: '8px',
              borderRadius: '8px',
              gap: '5px',
              bgcolor: selected ? p.gold : 'transparent',
              color: selected ? '#FFFFFF' : p.textSecondary,
              transition: 'background-color 200ms, color 200ms',
              '& svg': { fontSize: 15, color: selected ? '#FFFFFF' : p.textMuted },
            }}
          >
            {part.icon}
            <Typography component="span" sx={{ fontSize: 13, fontWeight: 600 }}>
              {part.label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Tabular digits are equally wide, so the badge keeps its width while a value runs through numbers
 * of the same length.
 */
export function ValueBadge({ value }: { value: string }) {
  const p = useAppPalette();
  return (
    <Box
      component="span"
      data-badge=""
      sx={{
        fontSize: 11.5,
        fontWeight: 700,
        fontVariantNumeric: 'tabular-nums',
        color: p.textSecondary,
        paddingInline: '8px',
        paddingBlock: '3px',
        bgcolor: p.inputFill,
        border: `1px solid ${withOpacity(p.divider, 0.8)}`,
        borderRadius: '8px',
      }}
    >
      {value}
    </Box>
  );
}

/**
 * The title is shown and also names the group for screen readers. Leaving `badge` out draws none,
 * but an empty string still draws an empty badge.
 */
export function OptionRow({ title, badge, children }: { title: string; badge?: string; children: ReactNode }) {
  const p = useAppPalette();
  return (
    <Box role="group" aria-label={title} sx={{ paddingInline: '14px', paddingBlock: '13px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 600, lineHeight: 1.2, color: p.textPrimary }}>{title}</Typography>
        {badge !== undefined && <ValueBadge value={badge} />}
      </Box>
      <Box sx={{ marginTop: '10px' }}>{children}</Box>
    </Box>
  );
}

export interface SliderRowProps {
  label: string;
  value: number;
  min: number;
  max: number;
  /**
   * Stops are counted from `min`: with min 12, max 20 and step 2 they are 12, 14, 16, 18 and 20.
   */
  step: number;
  startIcon: ReactNode;
  endIcon: ReactNode;
  /**
   * Runs on each change during a drag, not just on release, so the work behind it should be cheap.
   */
  onChange: (value: number) => void;
  /**
   * Goes to assistive technology only; the row itself shows no number.
   */
  valueText: (value: number) => string;
}

/**
 * The icons are sized by a rule for direct svg children, so a wrapped icon would miss it. Material
 * UI types the slider's value as a number or an array; with a single `value` it is a number, and
 * the array branch satisfies the type.
 */
export function SliderRow({ label, value, min, max, step, startIcon, endIcon, onChange, valueText }: SliderRowProps) {
  const p = useAppPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, '& > svg': { fontSize: 17, color: p.textMuted, flexShrink: 0 } }}>
      {startIcon}
      <Slider
        aria-label={label}
        value={value}
        min={min}
        max={max}
        step={step}
        getAriaValueText={valueText}
        onChange={(_, v) => onChange(Array.isArray(v) ? v[0]! : v)}
        sx={{
          color: p.gold,
          height: 3,
          '& .MuiSlider-rail': { bgcolor: withOpacity(p.divider, 0.9), opacity: 1 },
          '& .MuiSlider-thumb': {
            width: 14,
            height: 14,
            boxShadow: '0 1px 2px rgba(0, 0, 0, 0.25)',
            '&:hover, &.Mui-focusVisible': { boxShadow: `0 0 0 8px ${withOpacity(p.gold, 0.1)}` },
            '&.Mui-active': { boxShadow: `0 3px 6px rgba(0, 0, 0, 0.3), 0 0 0 10px ${withOpacity(p.gold, 0.1)}` },
          },
        }}
      />
      {endIcon}
    </Box>
  );
}

/**
 * When selected, the holder grows from 28 to 34 px and the 28 px disc is scaled by 0.82 to about
 * 23 px, which leaves a gap of some 5.5 px inside the gold ring. The button stays 36 px high, so
 * the row does not shift. The cell has the radio role but no group of its own; the caller supplies
 * that.
 */
export function ColourCell({ label, colour, selected, onClick }: { label: string; colour: string; selected: boolean; onClick: () => void }) {
  const p = useAppPalette();
  return (
    <Tooltip title={label}>
      <ButtonBase
        role="radio"
        aria-checked={selected}
        aria-label={label}
        onClick={onClick}
        sx={{ flex: 1, height: 36, borderRadius: '10px' }}
      >
        <Box
          sx={{
            width: selected ? 34 : 28,
            height: selected ? 34 : 28,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            // The ring is drawn outside the swatch so the swatch keeps its 28 px.
            boxShadow: selected ? `0 0 0 2px ${p.gold}` : 'none',
            '& > *': { transform: selected ? 'scale(0.82)' : 'none', transition: 'transform 160ms cubic-bezier(0, 0, 0.58, 1)' },
            transition: 'width 160ms cubic-bezier(0, 0, 0.58, 1), height 160ms cubic-bezier(0, 0, 0.58, 1), box-shadow 160ms',
          }}
        >
          <Box sx={{ width: 28, height: 28, borderRadius: '50%', bgcolor: colour, gridArea: '1 / 1' }} />
        </Box>
      </ButtonBase>
    </Tooltip>
  );
}
