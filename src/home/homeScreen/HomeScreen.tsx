import Box from '@mui/material/Box';
import { startTransition, useEffect, useState } from 'react';
import { isRouteRegistered, RouteNotRegisteredError } from '@/core/navigation';
import { AppPageScaffold, AppTopBar, MaxWidthBox } from '@/core/ui/page';
import { BannerPlaceholder, HomeBannerCarousel } from '../banners/HomeBannerCarousel';
import { NoticeCard, NoticeTemplate } from '../notice/NoticeCard';
import { earlyNoticeReady } from '../notice/noticeController';
import { useEarlyTileTap } from './earlyTap';
import { HomeAudienceSwitch, HomeSection, HomeTile, HomeWideTile, LawsHeroCard, TileRow } from './homeParts';
import { homeSectionPrefs, type CollapsibleSection } from './homeSectionPrefs';
import { AI_TILES, ALL_HOME_TILES, LAWS_TILE, LAWYER_TILES, MAIN_TILES, STUDENT_TILES, type HomeTileEntry } from './homeTiles';

/** A tile whose page nobody registered is a wiring fault of start-up, not a tile to hide. */
function requireTileRoutes(): void {
  const missing = ALL_HOME_TILES.find((t) => !isRouteRegistered(t.route));
  if (missing) throw new RouteNotRegisteredError(missing.route);
}

function rowsOf(tiles: readonly HomeTileEntry[], size: number): HomeTileEntry[][] {
  const rows: HomeTileEntry[][] = [];
  for (let i = 0; i < tiles.length; i += size) rows.push(tiles.slice(i, i + size));
  return rows;
}

function AudienceTiles({ rows }: { rows: readonly (readonly HomeTileEntry[])[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {rows.map((row) => (
        <TileRow key={row[0]!.id}>
          {row.map((entry) => (
            <HomeTile key={entry.id} entry={entry} emphasised />
          ))}
        </TileRow>
      ))}
    </Box>
  );
}

/**
 * False for home's first frame, true from the task after it is painted. The banners and the
 * notice (their requests, the carousel's measuring) wait for it, so that the first frame is
 * home's tiles, and they answer a tap, before any of that arrives.
 */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A transition: their render yields to a tap that comes meanwhile.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/** The home tab: banners, the notice and four sections of tiles that open every feature. */
export function HomeScreen() {
  requireTileRoutes();
  useEarlyTileTap();
  const painted = usePainted();
  // Read once: the card, once drawn, stays whatever the early answer does next.
  const [noticeAtOnce] = useState(earlyNoticeReady);
  const [collapsed, setCollapsed] = useState<Record<CollapsibleSection, boolean>>({ aiTools: true, audience: true });
  const [lawyers, setLawyers] = useState(true);

  useEffect(() => {
    let mounted = true;
    void (async () => {
      try {
        const aiTools = await homeSectionPrefs.read('aiTools');
        const audience = await homeSectionPrefs.read('audience');
        // Stored as drawn (the usual case): no second render of the whole screen at start.
        if (mounted) setCollapsed((current) => (current.aiTools === aiTools && current.audience === audience ? current : { aiTools, audience }));
      } catch {
        // Unreadable settings leave both sections collapsed.
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);

  const toggle = (section: CollapsibleSection) => {
    const next = !collapsed[section];
    setCollapsed((current) => ({ ...current, [section]: next }));
    homeSectionPrefs.write(section, next).catch(() => undefined);
  };

  return (
    <AppPageScaffold topBar={<AppTopBar title="واندوق" showThemeToggle />}>
      <Box sx={{ paddingInline: '20px', paddingTop: '20px', paddingBottom: '108px' }}>
        <MaxWidthBox>
          {painted ? <HomeBannerCarousel /> : <BannerPlaceholder />}
          {painted || noticeAtOnce ? <NoticeCard /> : <NoticeTemplate />}
          <HomeSection title="خدمت ویژه" subtitle="دسترسی مستقیم به قلب اپلیکیشن" variant="special">
            <LawsHeroCard entry={LAWS_TILE} />
          </HomeSection>
          <HomeSection title="خدمات اصلی" subtitle="ابزارهای پرکاربرد روزانه" variant="main">
            <TileRow gap={10}>
              {MAIN_TILES.map((entry) => (
                <HomeWideTile key={entry.id} entry={entry} />
              ))}
            </TileRow>
          </HomeSection>
          <HomeSection title="ابزارهای هوش مصنوعی" subtitle="تنظیم و تحلیل متون حقوقی" variant="aiTools" collapsed={collapsed.aiTools} onToggle={() => toggle('aiTools')}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {rowsOf(AI_TILES, 3).map((row) => (
                <TileRow key={row[0]!.id}>
                  {row.map((entry) => (
                    <HomeTile key={entry.id} entry={entry} />
                  ))}
                  {/* A short last row keeps the tiles' width. */}
                  {Array.from({ length: 3 - row.length }, (_, i) => (
                    <Box key={`gap-${i}`} />
                  ))}
                </TileRow>
              ))}
            </Box>
          </HomeSection>
          <HomeSection title="منابع و ابزار تخصصی" subtitle="ویژه وکلا، قضات و داوطلبان" variant="audience" collapsed={collapsed.audience} onToggle={() => toggle('audience')}>
            <HomeAudienceSwitch lawyers={lawyers} onSelect={setLawyers} />
            <AudienceTiles rows={lawyers ? LAWYER_TILES : STUDENT_TILES} />
          </HomeSection>
          <Box sx={{ height: 8 }} />
        </MaxWidthBox>
      </Box>
    </AppPageScaffold>
  );
}
