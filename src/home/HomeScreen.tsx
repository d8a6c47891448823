import GavelRounded from '@mui/icons-material/GavelRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppPalette, withOpacity } from '@/app/theme/palette';
import { CategoryTile, MaxWidthBox, ThemeModeToggle } from '@/core/ui/page';
import { homeEntries } from './homeEntries';

function HomeHeader() {
  const palette = useAppPalette();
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
            <Typography sx={{ fontSize: 12.5, color: withOpacity(palette.onNavy, 0.72) }}>مرجع حقوقی همراه شما</Typography>
          </Box>
          <ThemeModeToggle color={palette.goldSoft} />
        </Box>
        <Typography sx={{ marginTop: '18px', fontSize: 13.5, lineHeight: 1.9, color: withOpacity(palette.onNavy, 0.86) }}>
          قوانین و مقررات، آرای وحدت رویه، ابزارهای محاسباتی و دستیار هوشمند حقوقی، همه در یک جا.
        </Typography>
      </MaxWidthBox>
    </Box>
  );
}

/** The home tab: the header and a tile for every screen the app opens from here. */
export function HomeScreen() {
  const palette = useAppPalette();
  return (
    <Box sx={{ minHeight: '100%' }}>
      <HomeHeader />
      <MaxWidthBox sx={{ marginTop: '-22px', paddingInline: '16px', position: 'relative' }}>
        <Box
          sx={{
            bgcolor: palette.surface,
            border: `1px solid ${palette.cardBorder}`,
            borderRadius: '18px',
            padding: '14px',
            boxShadow: `0 8px 24px ${palette.shadow}`,
          }}
        >
          <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: palette.textPrimary, marginBottom: '12px' }}>
            دسترسی سریع
          </Typography>
          <Box
            component="ul"
            sx={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'grid',
              gap: '10px',
              gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', sm: 'repeat(3, minmax(0, 1fr))', md: 'repeat(4, minmax(0, 1fr))' },
            }}
          >
            {homeEntries.map((entry) => (
              <Box component="li" key={entry.id} sx={{ height: 132 }}>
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
      </MaxWidthBox>
    </Box>
  );
}
