import Box from '@mui/material/Box';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AccountPage, isSignedIn, showSignInDialog } from '@/core/account';
import { loadedAddress, onRootAddressRequest, PageScopeContext, pushBackHandler, setRootAddress, useIsShown } from '@/core/navigation';
import { showToast } from '@/core/ui';
import { checkForUpdateOnce, HomeScreen, MoreScreen } from '@/home';
import { appLifecycle } from '@/platform/appLifecycle';
import { BAR_HEIGHT, HOME_BUTTON_SIZE } from './notchPath';
import { BookmarksScreen } from '@/library/bookmarksTab';
import { showRecentStudiesSheet } from '@/library/recentStudies';
import { createShellBack, type AppTab } from './shellBack';
import { ShellBottomBar, ShellHomeButton } from './ShellBottomBar';

export { showRecentStudiesSheet };

/** Space the tab pages keep free at their end so content can scroll clear of the bar. */
export const SHELL_BOTTOM_CLEARANCE = `calc(${BAR_HEIGHT + HOME_BUTTON_SIZE / 2 + 12}px + env(safe-area-inset-bottom))`;

type PageTab = Exclude<AppTab, 'recentStudies'>;

const ADDRESSED_TABS: readonly PageTab[] = ['bookmarks', 'account', 'more'];

/** The tab an address names (its shell part: "bookmarks", "more"); the account only when signed in. */
function tabOfAddress(root: string | null): PageTab {
  const tab = ADDRESSED_TABS.find((t) => t === root) ?? 'home';
  return tab === 'account' && !isSignedIn() ? 'home' : tab;
}

// The shell re-renders whenever a page opens or closes above it; its tab pages do not need to.
const HomeTab = memo(HomeScreen);
const BookmarksTab = memo(BookmarksScreen);
const AccountTab = memo(AccountPage);
const MoreTab = memo(MoreScreen);

function TabLayer({ shown, withBar, children }: { shown: boolean; withBar: boolean; children: ReactNode }) {
  // Visited tabs stay mounted (their scroll and state survive a switch), hidden and inert.
  const scope = useMemo(() => ({ key: 0, hidden: !shown }), [shown]);
  return (
    <PageScopeContext.Provider value={scope}>
      <Box
        data-tab-layer=""
        aria-hidden={!shown || undefined}
        inert={!shown}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          visibility: shown ? 'visible' : 'hidden',
          paddingBottom: withBar ? SHELL_BOTTOM_CLEARANCE : 0,
        }}
      >
        {children}
      </Box>
    </PageScopeContext.Provider>
  );
}

/** The five-tab frame: the current tab's page, the notched bottom bar and the home button. */
export function HomeShell() {
  const [tab, setTab] = useState<PageTab>(() => tabOfAddress(loadedAddress().root));
  const [visited, setVisited] = useState<ReadonlySet<PageTab>>(() => new Set(['home', tab]));
  const isShown = useIsShown();
  const tabRef = useRef(tab);
  tabRef.current = tab;

  const switchTo = useCallback((next: PageTab) => {
    setTab(next);
    setVisited((v) => (v.has(next) ? v : new Set([...v, next])));
  }, []);

  const selectTab = useCallback(
    async (next: AppTab) => {
      if (next === 'account') {
        if (isSignedIn()) {
          switchTo('account');
          return;
        }
        const signedIn = await showSignInDialog();
        if (signedIn === true && isShown()) switchTo('account');
        return;
      }
      if (next === 'recentStudies') {
        switchTo('home');
        if (isShown()) void showRecentStudiesSheet();
        return;
      }
      switchTo(next);
    },
    [isShown, switchTo],
  );

  useEffect(() => {
    const handleBack = createShellBack({
      now: () => Date.now(),
      goHome: () => switchTo('home'),
      showToast: (message, durationMs) => showToast(message, durationMs),
      exitApp: () => void appLifecycle().exitApp(),
    });
    // The shell's handler is the bottom of the back stack: pages and overlays sit above it.
    return pushBackHandler(() => handleBack(tabRef.current), 'bottom');
  }, [switchTo]);

  // The tab is the shell's part of the page's address; an address opened within the page asks for one.
  useEffect(() => setRootAddress(tab === 'home' ? null : tab), [tab]);
  useEffect(() => onRootAddressRequest((root) => switchTo(tabOfAddress(root))), [switchTo]);
  useEffect(() => () => setRootAddress(null), []);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void checkForUpdateOnce(isShown));
    return () => cancelAnimationFrame(frame);
  }, [isShown]);

  const goHome = useCallback(() => switchTo('home'), [switchTo]);
  const withChrome = tab !== 'account';
  const pages: Record<PageTab, () => ReactNode> = {
    home: () => <HomeTab />,
    bookmarks: () => <BookmarksTab />,
    account: () => <AccountTab onBack={goHome} />,
    more: () => <MoreTab />,
  };

  return (
    <Box data-shell-tab={tab} sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: 'background.default' }}>
      {(Object.keys(pages) as PageTab[])
        .filter((t) => visited.has(t))
        .map((t) => (
          <TabLayer key={t} shown={t === tab} withBar={t !== 'account'}>
            {pages[t]()}
          </TabLayer>
        ))}
      {withChrome && (
        <Box component="nav" aria-label="پیمایش اصلی" sx={{ position: 'absolute', insetInline: 0, bottom: 0, zIndex: 3 }}>
          <ShellBottomBar current={tab} onSelect={(t) => void selectTab(t)} />
          <ShellHomeButton selected={tab === 'home'} onPress={() => void selectTab('home')} />
        </Box>
      )}
    </Box>
  );
}
