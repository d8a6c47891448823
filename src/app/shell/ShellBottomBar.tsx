import AccountCircle from '@mui/icons-material/AccountCircle';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import AppsOutlined from '@mui/icons-material/AppsOutlined';
import AppsRounded from '@mui/icons-material/AppsRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import BookmarkRounded from '@mui/icons-material/BookmarkRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@emotion/react';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useAppPalette, withOpacity } from '@/core/theme';
import type { AppTab } from './shellBack';
import { ENTRANCE_DELAY_MS, ENTRANCE_DURATION_MS, pageTime, useEntrance } from './entrance';
import { BAR_HEIGHT, HOME_BUTTON_SIZE, notchedBarPath } from './notchPath';

interface BarItem {
  tab: AppTab;
  label: string;
  icon: SvgIconComponent;
  selectedIcon: SvgIconComponent;
}

/** Right to left on screen; home is the centre button, not an item. */
export const SHELL_BAR_ITEMS: readonly BarItem[] = [
  { tab: 'bookmarks', label: 'بوکمارک', icon: BookmarkBorderRounded, selectedIcon: BookmarkRounded },
  { tab: 'recentStudies', label: 'مطالعات اخیر', icon: HistoryRounded, selectedIcon: HistoryRounded },
  { tab: 'account', label: 'حساب کاربری', icon: AccountCircleOutlined, selectedIcon: AccountCircle },
  { tab: 'more', label: 'سایر موارد', icon: AppsOutlined, selectedIcon: AppsRounded },
];

// Room in the middle of the item row for the notch and the home button.
const CENTRE_GAP = HOME_BUTTON_SIZE + 36;

// The bar's shadow is offset (0, 10) with a blur radius of 28 in the design's units; a CSS blur
// length is twice the Gaussian's deviation, and that radius stands for 28 × 0.57735 + 0.5.
const BAR_SHADOW_BLUR = Math.round(2 * (28 * 0.57735 + 0.5));

function useBoxSize<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: typeof window === 'undefined' ? 0 : window.innerWidth, height: BAR_HEIGHT });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size] as const;
}

function BarButton({ item, selected, onSelect }: { item: BarItem; selected: boolean; onSelect: (tab: AppTab) => void }) {
  const palette = useAppPalette();
  const Icon = selected ? item.selectedIcon : item.icon;
  const color = selected ? palette.gold : palette.textSecondary;
  return (
    <ButtonBase
      onClick={() => onSelect(item.tab)}
      aria-label={item.label}
      aria-current={selected ? 'page' : undefined}
      data-tab={item.tab}
      data-selected={selected || undefined}
      sx={{
        flex: 1,
        minWidth: 0,
        height: BAR_HEIGHT,
        borderRadius: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        '& .MuiTouchRipple-child': { backgroundColor: palette.gold },
        '& .MuiTouchRipple-rippleVisible': { opacity: 0.22 },
      }}
    >
      <Icon sx={{ fontSize: 25 }} />
      <Box
        component="span"
        sx={{
          marginTop: '3px',
          fontSize: 10.5,
          lineHeight: 1.2,
          fontWeight: selected ? 800 : 600,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          paddingInline: '2px',
        }}
      >
        {item.label}
      </Box>
    </ButtonBase>
  );
}

export interface ShellBottomBarProps {
  current: AppTab;
  onSelect: (tab: AppTab) => void;
}

/** The floating bar: surface-coloured, notched round the home button (the notch and corners grow in at the entrance), four items. */
export function ShellBottomBar({ current, onSelect }: ShellBottomBarProps) {
  const palette = useAppPalette();
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const pathRef = useRef<SVGPathElement>(null);
  const sizeRef = useRef(size);
  useEffect(() => {
    sizeRef.current = size;
  });
  // Each frame of the entrance sets the path alone; the bar renders again only when it is over.
  const entered = useEntrance((t) => pathRef.current?.setAttribute('d', notchedBarPath(sizeRef.current.width, sizeRef.current.height, t)));
  const widthKnown = size.width > 0;
  const [start, end] = [SHELL_BAR_ITEMS.slice(0, 2), SHELL_BAR_ITEMS.slice(2)];
  const renderItem = (item: BarItem) => (
    <BarButton key={item.tab} item={item} selected={item.tab === current} onSelect={onSelect} />
  );
  return (
    <Box
      ref={ref}
      sx={{ position: 'relative', height: `calc(${BAR_HEIGHT}px + env(safe-area-inset-bottom))` }}
    >
      <Box
        component="svg"
        aria-hidden
        // The build's render knows no width: the entrance's first outline, a plain rectangle, drawn
        // across the bar until the app measures it.
        width={widthKnown ? size.width : '100%'}
        height={size.height}
        viewBox={widthKnown ? undefined : `0 0 100 ${size.height}`}
        preserveAspectRatio={widthKnown ? undefined : 'none'}
        sx={{ position: 'absolute', inset: 0, overflow: 'visible', filter: `drop-shadow(0 10px ${BAR_SHADOW_BLUR}px ${palette.shadow})` }}
      >
        <path ref={pathRef} d={notchedBarPath(widthKnown ? size.width : 100, size.height, widthKnown && entered ? 1 : 0)} fill={palette.surface} />
      </Box>
      {/* On tablets the items keep phone spacing around the centre instead of spreading out. */}
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'stretch', height: BAR_HEIGHT, paddingInline: '6px', maxWidth: 600, marginInline: 'auto' }}>
        {start.map(renderItem)}
        <Box sx={{ width: CENTRE_GAP, flexShrink: 0 }} />
        {end.map(renderItem)}
      </Box>
    </Box>
  );
}

// The home button's part of the entrance, as the bar's: still until 450 ms, grown by 700 ms.
const growIn = keyframes`
  from { transform: translateY(-50%) scale(0); }
  to { transform: translateY(-50%) scale(1); }
`;
const GROW_DELAY_MS = ENTRANCE_DELAY_MS + ENTRANCE_DURATION_MS / 2;

/** The circular home button docked in the bar's notch. */
export function ShellHomeButton({ selected, onPress }: { selected: boolean; onPress: () => void }) {
  const palette = useAppPalette();
  const theme = useTheme();
  // On the page's clock, as the bar's: drawn over the snapshot's button, it goes on from where
  // that one's growing has got to (a negative delay) instead of vanishing and growing again.
  const [growDelay] = useState(() => GROW_DELAY_MS - pageTime());
  return (
    <Box sx={{ position: 'absolute', insetInline: 0, top: 0, height: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
    <ButtonBase
      aria-label="خانه"
      aria-current={selected ? 'page' : undefined}
      data-selected={selected || undefined}
      onClick={onPress}
      sx={{
        pointerEvents: 'auto',
        flexShrink: 0,
        width: HOME_BUTTON_SIZE,
        height: HOME_BUTTON_SIZE,
        // Centred on the bar's top edge; grown in by the style, not a render per frame.
        transform: 'translateY(-50%)',
        animation: `${growIn} ${ENTRANCE_DURATION_MS / 2}ms cubic-bezier(0.4, 0, 0.2, 1) both`,
        animationDelay: `${Math.round(growDelay)}ms`,
        borderRadius: '50%',
        bgcolor: selected ? palette.navy : palette.surface,
        color: selected ? palette.goldSoft : palette.textPrimary,
        border: selected ? `1.5px solid ${withOpacity(palette.gold, 0.55)}` : `1px solid ${withOpacity(palette.gold, 0.25)}`,
        boxShadow: theme.shadows[selected ? 8 : 4],
        transition: 'background-color 200ms, color 200ms',
        '& .MuiTouchRipple-root': { display: 'none' },
      }}
    >
      <HomeRounded sx={{ fontSize: 29 }} />
    </ButtonBase>
    </Box>
  );
}
