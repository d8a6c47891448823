/*
 * Draws the home tab from `homeSections`: a navy header with the theme toggle, and below it one
 * card for each section with a tile for each entry. The screen holds no state. A tile's icon,
 * colour, texts and tap handler all come from its entry, so what a tap opens is decided in the
 * entries and not here. The header and the card row are laid out to overlap, which ties the
 * header's bottom padding to the row's negative margin.
 */
import GavelRounded from '@mui/icons-material/GavelRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppPalette, withOpacity } from '@/core/theme';
import { CategoryTile, MaxWidthBox, ThemeModeToggle } from '@/core/ui/page';
import { homeSections, type HomeSection } from './homeEntries';

/**
 * The 40px of bottom padding leaves room for the cards, which are pulled up by 22px: 18px of navy
 * stays clear between the text and the first card. Change the two together.
 */
function HomeHeader() {
  const palette = useAppPalette();
  // The ring is decoration, hidden from screen readers. Its negative offsets push it past the
  // corner, where the header's `overflow: hidden` cuts it off. The text box is positioned too, and
  // comes later, so it paints over the ring.
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        bgcolor: palette.navy,
        color: palette.onNavy,
        paddingTop: 'calc(12px + env(safe-area-inset-top))',
        paddingBottom: '40px',
        paddingInline: '16px',
        borderEndStartRadius: 28,
        borderEndEndRadius: 28,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 220,
          height: 220,
          borderRadius: '50%',
          insetInlineEnd: -70,
          top: -90,
          border: `1px solid ${withOpacity(palette.gold, 0.3)}`,
          boxShadow: `inset 0 0 0 26px ${withOpacity(palette.gold, 0.06)}`,
        }}
      />
      <MaxWidthBox sx={{ position: 'relative' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '14px',
              display: 'grid',
              placeItems: 'center',
              bgcolor: withOpacity(palette.gold, 0.18),
              color: palette.goldSoft,
            }}
          >
            <GavelRounded />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1.3 }}>
              واندوق
            </Typography>
            <Typography sx={{ fontSize: 12.5, color: withOpacity(palette.onNavy, 0.72) }}>
              مرجع حقوقی همراه شما
            </Typography>
          </Box>
          <ThemeModeToggle color={palette.goldSoft} />
        </Box>
        <Typography
          sx={{
            marginTop: '18px',
            fontSize: 13.5,
            lineHeight: 1.9,
            color: withOpacity(palette.onNavy, 0.86),
          }}
        >
          قوانین و مقررات را بخوانید و جستجو کنید، و نکته‌ها و نشانه‌هایتان را کنار هر ماده نگه
          دارید.
        </Typography>
      </MaxWidthBox>
    </Box>
  );
}

/**
 * A titled card with its tiles as a list. The heading's id is built from the section's id and
 * names the region through `aria-labelledby`, so section ids must be unique on the page.
 */
function HomeSectionCard({ section }: { section: HomeSection }) {
  const palette = useAppPalette();
  // On wide screens this count is both the card's share of the row and its number of grid columns:
  // a card of 6 tiles beside one of 3 grows to about twice its width, with all tiles in one line.
  // Narrower screens ignore it and wrap at 2 or 4 columns, so 6 tiles take three rows or two. The
  // `minmax(0, 1fr)` tracks keep a long title from widening its column.
  const columns = section.entries.length;
  return (
    <Box
      component="section"
      aria-labelledby={`home-section-${section.id}`}
      sx={{
        // Side by side on wide screens, each as wide as its tiles need, so all tiles match.
        flex: { md: `${columns} 1 0` },
        minWidth: 0,
        bgcolor: palette.surface,
        border: `1px solid ${palette.cardBorder}`,
        borderRadius: '18px',
        padding: '14px',
        boxShadow: `0 8px 24px ${palette.shadow}`,
      }}
    >
      <Typography
        id={`home-section-${section.id}`}
        component="h2"
        sx={{ fontSize: 14, fontWeight: 700, color: palette.textPrimary, marginBottom: '12px' }}
      >
        {section.title}
      </Typography>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          display: 'grid',
          gap: '10px',
          gridTemplateColumns: {
            xs: 'repeat(2, minmax(0, 1fr))',
            sm: 'repeat(4, minmax(0, 1fr))',
            md: `repeat(${columns}, minmax(0, 1fr))`,
          },
        }}
      >
        {section.entries.map((entry) => (
          <Box component="li" key={entry.id} sx={{ height: 128 }}>
            <CategoryTile
              icon={entry.icon}
              accentColor={entry.color}
              title={entry.title}
              subtitle={entry.subtitle}
              titleSize={14}
              iconBoxSize={46}
              iconSize={24}
              radius={14}
              onClick={entry.open}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The home tab: the header and, by section, a tile for every screen the app opens from here. */
export function HomeScreen() {
  // The card row is positioned and follows the header, so it paints over the header's lower edge
  // where the two overlap. At `md` the cards stand in a row, and `flex-start` lets each keep its
  // own height.
  return (
    <Box sx={{ minHeight: '100%' }}>
      <HomeHeader />
      <MaxWidthBox
        component="main"
        sx={{
          marginTop: '-22px',
          paddingInline: '16px',
          position: 'relative',
          display: 'flex',
          flexDirection: { xs: 'column', md: 'row' },
          alignItems: { md: 'flex-start' },
          gap: '14px',
        }}
      >
        {homeSections.map((section) => (
          <HomeSectionCard key={section.id} section={section} />
        ))}
      </MaxWidthBox>
    </Box>
  );
}
