/*
 * Draws the building blocks of home: titled sections, rows, three shapes of tile and the audience
 * switch. Sections and the switch keep no state of their own; they show what the parent passes and
 * report taps through its callbacks. The tiles take a tile entry and share one tap path, which
 * hands the entry to openHomeTile and holds off further taps until that settles. Colours come from
 * the theme's palette, with the entry's own accent on the small and wide tiles.
 */
import AppsRounded from '@mui/icons-material/AppsRounded';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode } from 'react';
import { useIsShown } from '@/core/navigation';
import { useAppPalette, useIsDarkTheme, withOpacity } from '@/core/theme';
import type { HomeTileEntry } from './homeTiles';
import { openHomeTile } from './openTile';

/**
 * Picks the header icon; 'audience' also puts the section's content in a tinted box. Collapsing
 * does not depend on it.
 */
export type HomeSectionVariant = 'special' | 'main' | 'aiTools' | 'audience';

const VARIANT_ICONS: Record<HomeSectionVariant, ReactNode> = {
  special: <WorkspacePremiumOutlined />,
  main: <AppsRounded />,
  aiTools: <AutoAwesomeOutlined />,
  audience: <MenuBookOutlined />,
};

const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * The line clamp works only with all four properties together, and as const keeps their literal
 * types for the sx props they are spread into.
 */
function lineClampSx(lines: number) {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
}

/** Mixes a colour toward white by a fraction, for accents on the dark theme. */
function lighten(hex: string, by: number): string {
  // Expects a hash and six hex digits, since the channels are cut out at fixed bit positions.
  const n = Number.parseInt(hex.slice(1), 16);
  // Moves a channel the given fraction of its way to 255. With 0.18, #0064ff gives 45.9, 127.9 and
  // 255, so rgb(46, 128, 255); a full channel stays full.
  const mix = (c: number) => Math.round(c + (255 - c) * by);
  return `rgb(${mix((n >> 16) & 255)}, ${mix((n >> 8) & 255)}, ${mix(n & 255)})`;
}

function useAccent(entry: Pick<HomeTileEntry, 'accent' | 'darkAccent'>): string {
  const dark = useIsDarkTheme();
  // An entry's own darkAccent wins and is used as it is; only without one is the normal accent
  // lightened by 18 percent.
  return dark ? (entry.darkAccent ?? lighten(entry.accent, 0.18)) : entry.accent;
}

/** A tap runs the tile's checks once; a second tap while they run is ignored. */
function useTileTap(entry: HomeTileEntry): () => void {
  const isShown = useIsShown();
  // A ref rather than state, so a second tap sees the change at once without waiting for a render.
  // It belongs to one tile: another tile can still be tapped meanwhile.
  const busy = useRef(false);
  return () => {
    if (busy.current) return;
    busy.current = true;
    // Freed in finally, so a check that fails does not leave the tile dead. isShown goes along
    // because home may be closed before the checks end.
    void openHomeTile(entry, isShown).finally(() => {
      busy.current = false;
    });
  };
}

export function HomeSection({
  title,
  subtitle,
  variant,
  collapsed,
  onToggle,
  children,
}: {
  title: string;
  subtitle: string;
  variant: HomeSectionVariant;
  /**
   * Read only when onToggle is given; left out, the section counts as expanded.
   */
  collapsed?: boolean;
  /**
   * Its presence is what makes the section collapsible: the header becomes a button with an arrow.
   * The parent must change collapsed in answer, or nothing moves.
   */
  onToggle?: () => void;
  children: ReactNode;
}) {
  const palette = useAppPalette();
  const collapsible = onToggle !== undefined;
  const header = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%', textAlign: 'start' }}>
      <Box sx={{ width: 4, height: 30, borderRadius: '2px', bgcolor: palette.gold }} />
      <Box sx={{ color: palette.gold, display: 'grid', '& svg': { fontSize: 22 } }}>{VARIANT_ICONS[variant]}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 15.5, fontWeight: 800, color: palette.textPrimary }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: palette.textSecondary }}>{subtitle}</Typography>
      </Box>
      {collapsible && (
        <ExpandMoreRounded
          data-testid="section-arrow"
          sx={{ color: palette.textSecondary, transition: 'transform 200ms', transform: collapsed ? 'rotate(90deg)' : 'none' }}
        />
      )}
    </Box>
  );
  const content =
    variant === 'audience' ? (
      <Box sx={{ padding: '12px', borderRadius: '16px', bgcolor: withOpacity(palette.navy, 0.05), border: `1px solid ${withOpacity(palette.navy, 0.18)}` }}>{children}</Box>
    ) : (
      children
    );
  // A section element with a label is exposed as a region of that name. When collapsed,
  // unmountOnExit removes the children once the 200 ms closing ends, and a section that starts
  // collapsed never mounts them; state that must survive closing, such as the audience choice, has
  // to live in the parent.
  return (
    <Box component="section" aria-label={title} sx={{ marginBottom: '28px' }}>
      {collapsible ? (
        <ButtonBase aria-expanded={!collapsed} onClick={onToggle} sx={{ width: '100%', borderRadius: '10px' }}>
          {header}
        </ButtonBase>
      ) : (
        header
      )}
      {collapsible ? (
        <Collapse in={!collapsed} timeout={200} easing={EASE_IN_OUT} unmountOnExit>
          <Box sx={{ paddingTop: '14px', opacity: collapsed ? 0 : 1, transition: 'opacity 200ms' }}>{content}</Box>
        </Collapse>
      ) : (
        <Box sx={{ paddingTop: '14px' }}>{content}</Box>
      )}
    </Box>
  );
}

/**
 * Gives its direct children equal widths whatever their text, as they grow from a zero basis and
 * may shrink below their content. An empty box therefore holds a column: a last row of two tiles
 * needs one to stay in line with rows of three. The gap is written in px because sx would multiply
 * a bare number by the theme's spacing.
 */
export function TileRow({ children, gap = 8 }: { children: ReactNode; gap?: number }) {
  return <Box sx={{ display: 'flex', gap: `${gap}px`, '& > *': { flex: '1 1 0', minWidth: 0 } }}>{children}</Box>;
}

/**
 * The title alone is shown, cut after titleLines lines, or two when the entry sets none. An
 * emphasised tile has a stronger border, 0.7 against 0.3, and a solid surface; only a plain tile
 * on the dark theme gets the 0.6 surface.
 */
export function HomeTile({ entry, emphasised = false }: { entry: HomeTileEntry; emphasised?: boolean }) {
  const palette = useAppPalette();
  const dark = useIsDarkTheme();
  const accent = useAccent(entry);
  const tap = useTileTap(entry);
  return (
    <ButtonBase
      onClick={tap}
      data-tile-id={entry.id}
      sx={{
        flexDirection: 'column',
        gap: '8px',
        padding: '14px 6px 10px',
        minHeight: 104,
        borderRadius: '14px',
        border: `1px solid ${withOpacity(accent, emphasised ? 0.7 : 0.3)}`,
        bgcolor: emphasised || !dark ? palette.surface : withOpacity(palette.surface, 0.6),
      }}
    >
      <Box sx={{ color: accent, display: 'grid', '& svg': { fontSize: 28 } }}>{entry.icon}</Box>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: palette.textPrimary, textAlign: 'center', lineHeight: 1.5, ...lineClampSx(entry.titleLines ?? 2) }}>
        {entry.title}
      </Typography>
      <Box aria-hidden sx={{ width: 18, height: 3, borderRadius: '2px', bgcolor: accent }} />
    </ButtonBase>
  );
}

/**
 * Here the accent colours just the icon and its box, while the border comes from the palette.
 * Title and subtitle are clamped to two lines and one, so long texts do not stretch the row.
 */
export function HomeWideTile({ entry }: { entry: HomeTileEntry }) {
  const palette = useAppPalette();
  const accent = useAccent(entry);
  const tap = useTileTap(entry);
  return (
    <ButtonBase
      onClick={tap}
      data-tile-id={entry.id}
      sx={{
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '8px',
        padding: '14px 12px',
        minHeight: 120,
        borderRadius: '16px',
        bgcolor: palette.surface,
        border: `1px solid ${palette.cardBorder}`,
        textAlign: 'start',
      }}
    >
      <Box sx={{ width: 38, height: 38, borderRadius: '11px', display: 'grid', placeItems: 'center', bgcolor: withOpacity(accent, 0.13), color: accent }}>{entry.icon}</Box>
      <Typography sx={{ fontSize: 13.5, fontWeight: 800, color: palette.textPrimary, lineHeight: 1.5, ...lineClampSx(2) }}>{entry.title}</Typography>
      <Typography sx={{ fontSize: 11.5, color: palette.textSecondary, ...lineClampSx(1) }}>{entry.subtitle}</Typography>
    </ButtonBase>
  );
}

/**
 * The aria-label replaces the card's text as its accessible name; otherwise that name would begin
 * with the badge instead of the title. The entry's accent is not used, as the card has its own
 * navy gradient.
 */
export function LawsHeroCard({ entry }: { entry: HomeTileEntry }) {
  const palette = useAppPalette();
  const tap = useTileTap(entry);
  return (
    <ButtonBase
      onClick={tap}
      data-tile-id={entry.id}
      aria-label={`${entry.title}: ${entry.subtitle ?? ''}`}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        gap: '12px',
        padding: '18px 16px',
        borderRadius: '18px',
        color: palette.onNavy,
        background: `linear-gradient(135deg, ${palette.navy}, #2C4270)`,
        textAlign: 'start',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Box component="span" sx={{ display: 'inline-block', paddingInline: '8px', paddingBlock: '2px', borderRadius: '8px', bgcolor: palette.gold, color: palette.navy, fontSize: 11, fontWeight: 800 }}>
          کلیک کنید!
        </Box>
        <Typography sx={{ marginTop: '8px', fontSize: 18, fontWeight: 800 }}>{entry.title}</Typography>
        <Typography sx={{ fontSize: 12.5, opacity: 0.85 }}>{entry.subtitle}</Typography>
      </Box>
      <Box sx={{ color: palette.goldSoft, display: 'grid', '& svg': { fontSize: 44 } }}>{entry.icon}</Box>
    </ButtonBase>
  );
}

/**
 * True stands for the lawyers' side and false for the students'. A tap sends the side's own value,
 * not the opposite of the current one, so tapping the selected side changes nothing.
 */
export function HomeAudienceSwitch({ lawyers, onSelect }: { lawyers: boolean; onSelect: (lawyers: boolean) => void }) {
  const palette = useAppPalette();
  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, and React would remount the buttons and lose the underline's width
  // transition.
  const segment = (label: string, selected: boolean, value: boolean) => (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={() => onSelect(value)}
      sx={{ flex: '1 1 0', flexDirection: 'column', gap: '6px', paddingBlock: '8px' }}
    >
      <Typography noWrap sx={{ fontSize: 13, fontWeight: selected ? 800 : 500, color: selected ? palette.navy : palette.textSecondary }}>
        {label}
      </Typography>
      <Box sx={{ height: 3, width: selected ? 28 : 0, borderRadius: '2px', bgcolor: palette.gold, transition: 'width 160ms' }} />
    </ButtonBase>
  );
  // Both sides derive from the one lawyers flag, so exactly one is selected.
  return (
    <Box role="tablist" aria-label="مخاطب" sx={{ display: 'flex', alignItems: 'center', marginBottom: '10px' }}>
      {segment('وکلا و قضات', lawyers, true)}
      <Box sx={{ width: '1px', height: 22, bgcolor: palette.divider }} />
      {segment('دانشجویان و داوطلبان', !lawyers, false)}
    </Box>
  );
}
