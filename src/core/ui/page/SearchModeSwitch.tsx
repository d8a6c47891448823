/*
 * Lets the user pick one of two modes from a menu opened by an icon button. The choice itself
 * belongs to the parent: it comes in as the boolean mode and goes out through onChange, while the
 * component keeps only the element the menu hangs from. That element doubles as the open flag, so
 * a click on the button sets it, and a pick or a dismissal clears it.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';

export interface SearchModeSwitchProps {
  /** false: the first mode, true: the second. */
  mode: boolean;
  /**
   * Called on each pick, even of the row already in force, so it may get the value that mode
   * already has.
   */
  onChange: (second: boolean) => void;
  firstLabel: string;
  secondLabel: string;
  firstIcon: ReactNode;
  secondIcon: ReactNode;
}

/** The two-way search scope button with its menu (titles and chapters, or whole texts). */
export function SearchModeSwitch({ mode, onChange, firstLabel, secondLabel, firstIcon, secondIcon }: SearchModeSwitchProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const palette = useAppPalette();
  const accent = useIsDarkTheme() ? palette.goldSoft : palette.navy;
  // Serves as both the tooltip and the button's accessible name, because the icon looks the same
  // in both modes.
  const current = mode ? secondLabel : firstLabel;
  const rows = [
    { second: false, label: firstLabel, icon: firstIcon },
    { second: true, label: secondLabel, icon: secondIcon },
  ];
  return (
    <>
      <Tooltip title={current}>
        <IconButton
          aria-label={current}
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={(t) => ({ padding: '8px', marginInlineEnd: '8px', color: withOpacity(t.palette.text.secondary, 0.72) })}
        >
          <TuneRounded sx={{ fontSize: 25 }} />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={!!anchor}
        onClose={() => setAnchor(null)}
        slotProps={{
          paper: {
            sx: { marginTop: '6px', borderRadius: '12px', bgcolor: 'background.paper', boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)' },
          },
        }}
      >
        {rows.map((row) => {
          // With mode true, the row whose second is true gets the accent colour, the heavier label
          // and the check mark.
          const selected = row.second === mode;
          return (
            <MenuItem
              key={String(row.second)}
              selected={false}
              onClick={() => {
                // Clearing the anchor is what closes the menu; without it the menu would stay open
                // after a pick.
                setAnchor(null);
                onChange(row.second);
              }}
              sx={{ minHeight: 44, gap: '10px', color: selected ? accent : 'text.primary' }}
            >
              <Box sx={{ display: 'flex', color: selected ? accent : 'text.secondary', '& svg': { fontSize: 18 } }}>{row.icon}</Box>
              <Box sx={{ flex: 1, fontSize: 13, fontWeight: selected ? 600 : 500 }}>{row.label}</Box>
              {selected && <CheckRounded sx={{ fontSize: 18, color: accent }} />}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
