/*
 * Draws the navigator's back stack as full-screen layers: the shell passed in as children is layer
 * 0, and the stack's entries follow in order above it. The host reads the entries and the top key
 * on render and tells each layer whether it is the top one; the layer turns that into visibility,
 * inertness and focus. Inside a pushed layer, an error boundary surrounds a Suspense boundary, so
 * a page still loading shows a delayed spinner and a failed one offers a retry, without touching
 * its neighbours. While mounted, the host also keeps system back and the document title bound.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { Component, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/state';
import { navigatorStack, retryFailedPageLoads } from './navigator';
import { PageScopeContext } from './pageScope';
import { installSystemBack } from './systemBack';
import { followPageTitle } from './documentTitle';

/**
 * Played when a pushed layer mounts. Coming back to a page only changes its visibility, which does
 * not restart the animation, and a popped page unmounts at once with no exit animation.
 */
const enter = keyframes`
  from { opacity: 0; transform: translateY(18px); }
  to { opacity: 1; transform: none; }
`;

interface LayerProps {
  /**
   * The back stack's entry key, or 0 for the shell's layer, which the focus effect treats
   * differently.
   */
  pageKey: number;
  isTop: boolean;
  animate: boolean;
  children: ReactNode;
}

// Layers below the top stay mounted, out of sight and inert; visibility (not display) keeps
// their scroll positions for when the user comes back.
function PageLayer({ pageKey, isTop, animate, children }: LayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<Element | null>(null);
  // Null until the effect first runs, which tells a layer just mounted from one that was covered
  // and is shown again.
  const wasTop = useRef<boolean | null>(null);

  // Focus follows the top page: a new page takes it, a page shown again gets back what it had.
  useEffect(() => {
    const el = ref.current;
    const previous = wasTop.current;
    wasTop.current = isTop;
    if (!el || previous === isTop) return;
    // Covered: remember the focused element only if it is inside this layer. A layer that mounts
    // already covered also comes through here, so it takes no focus.
    if (!isTop) {
      lastFocus.current = el.contains(document.activeElement) ? document.activeElement : null;
      return;
    }
    // The shell's first showing must not pull focus when the app starts. Once it has been covered,
    // previous is false and it gets focus back like any other layer.
    if (previous === null && pageKey === 0) return;
    // The remembered element may have been removed while the layer was covered; then the layer
    // itself takes the focus, which its tabIndex of -1 allows.
    const target = lastFocus.current instanceof HTMLElement && el.contains(lastFocus.current) ? lastFocus.current : el;
    // Focus already inside the layer, such as a field the page focused on mount, is left where it
    // is.
    if (!el.contains(document.activeElement)) target.focus({ preventScroll: true });
  }, [isTop, pageKey]);

  return (
    <PageScopeContext.Provider value={{ key: pageKey, hidden: false }}>
      <Box
        ref={ref}
        tabIndex={-1}
        data-page-layer={pageKey}
        aria-hidden={!isTop || undefined}
        inert={!isTop}
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          outline: 'none',
          bgcolor: 'background.default',
          visibility: isTop ? 'visible' : 'hidden',
          animation: animate ? `${enter} 220ms cubic-bezier(0.2, 0, 0, 1)` : 'none',
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        {children}
      </Box>
    </PageScopeContext.Provider>
  );
}

function PageLoading() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // Most pages load in a few ms; a spinner flashing for that long looks broken.
    const timer = setTimeout(() => setVisible(true), 180);
    // A page that arrives within 180 ms unmounts this fallback, and clearing the timer then keeps
    // the spinner from ever being set.
    return () => clearTimeout(timer);
  }, []);
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      {visible && <CircularProgress size={30} />}
    </Box>
  );
}

interface BoundaryProps {
  children: ReactNode;
}

/**
 * Catches what a page throws while it loads or renders. Each pushed entry has its own boundary, so
 * the pages under a failed one stay mounted and "بازگشت" can return to them.
 */
class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  /**
   * Clearing failed renders the children again, so the failed loads are reset before it. If the
   * page throws once more, the boundary catches it and shows the same message.
   */
  private readonly retry = () => {
    retryFailedPageLoads();
    this.setState({ failed: false });
  };

  override componentDidCatch(error: unknown) {
    console.error('Navigator: page failed: ', error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3, textAlign: 'center' }}>
        <Box>
          <Typography sx={{ fontWeight: 700, mb: 1 }}>بارگذاری صفحه ممکن نشد.</Typography>
          <Typography variant="body2" color="text.secondary" sx={{ mb: 2 }}>
            اتصال را بررسی کنید و دوباره تلاش کنید.
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, justifyContent: 'center' }}>
            <Button variant="contained" onClick={this.retry}>
              تلاش دوباره
            </Button>
            <Button variant="outlined" onClick={() => navigatorStack().pop()}>
              بازگشت
            </Button>
          </Box>
        </Box>
      </Box>
    );
  }
}

/**
 * The one navigator of the app: the root (the tab shell) with the pushed pages above it.
 * Also binds the browser's and the platform's back to the back stack.
 */
export function NavigatorHost({ children }: { children: ReactNode }) {
  // The entries and the top key are plain reads during render, so pushes and pops show up only
  // because this makes the host render again.
  useNotifier(navigatorStack());
  useEffect(() => installSystemBack(), []);
  // Effects run after the layers are in the DOM, so the first title is read from real headings.
  // The stop function returned becomes the effect's cleanup.
  useEffect(() => followPageTitle(), []);
  const entries = navigatorStack().entries;
  // Null when nothing is pushed, which makes layer 0 the top. With entries 1 and 2 open the key is
  // 2, and layers 0 and 1 stay mounted but inert.
  const topKey = navigatorStack().topKey();
  return (
    <>
      <PageLayer pageKey={0} isTop={topKey === null} animate={false}>
        {children}
      </PageLayer>
      {entries.map((entry) => (
        <PageLayer key={entry.key} pageKey={entry.key} isTop={entry.key === topKey} animate>
          <PageErrorBoundary>
            <Suspense fallback={<PageLoading />}>{entry.element}</Suspense>
          </PageErrorBoundary>
        </PageLayer>
      ))}
    </>
  );
}
