/*
 * Shows one web address under a top bar, with a loading bar and an error panel, in one of two
 * ways: in an iframe or in the platform's browser view. Each way has its own component and
 * controller, reads the state through useNotifier and sends reload and open-in-browser back to the
 * controller. PageFrame and FailurePanel are shared by both. On the frame path an effect joins the
 * iframe to the controller through a port, and attaching that port starts the load.
 */
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, type ReactNode } from 'react';
import { useIsShown, usePopThisPage } from '@/core/navigation';
import { useNotifier, useOwned } from '@/core/state';
import { useAppPalette } from '@/core/theme';
import { AppPageScaffold, AppTopBar, WebLoadErrorPanel } from '@/core/ui/page';
import { inAppBrowser } from '@/platform/inAppBrowser';
import { InAppBrowserPageController } from './InAppBrowserPageController';
import { WEB_PAGE_TEXTS, WebPageController } from './WebPageController';
import { createFramePort, type WebViewCallbacks, type WebViewPort } from './webViewPort';

export interface WebPageScreenProps {
  title: string;
  address: string;
  /** Tests hand in a fake view; the web edition uses a sandboxed frame. */
  createPort?: (callbacks: WebViewCallbacks) => WebViewPort;
}

const PROGRESS_LABEL = 'پیشرفت بارگذاری';
/**
 * Stands on the app's own page behind the platform's view, both while it opens and once it is
 * shown.
 */
const BROWSER_VIEW_TEXT = 'صفحه در مرورگر درون برنامه باز است.';

/**
 * One web page inside the app, for when no browser could take it: on a phone in the platform's
 * own browser view, on the web in a sandboxed frame.
 */
export default function WebPageScreen(props: WebPageScreenProps) {
  // A given createPort wins even where the browser view is available. The two ways are separate
  // components because they call different hooks, which must not change within one component.
  return !props.createPort && inAppBrowser().available ? <BrowserViewPage {...props} /> : <FramePage {...props} />;
}

/**
 * The layout both ways share. The page itself does not scroll; its children sit in a full-height
 * column, so the frame or the error panel can fill what the bar leaves with flex: 1.
 */
function PageFrame({ title, onOpenInBrowser, onReload, children }: { title: string; onOpenInBrowser: () => void; onReload: () => void; children: ReactNode }) {
  return (
    <AppPageScaffold
      scroll={false}
      background="#fff"
      topBar={
        <AppTopBar
          title={title}
          showThemeToggle
          actions={
            <>
              <Tooltip title="باز کردن در مرورگر">
                <IconButton aria-label="باز کردن در مرورگر" onClick={onOpenInBrowser} sx={{ color: 'inherit' }}>
                  <OpenInBrowserRounded />
                </IconButton>
              </Tooltip>
              <Tooltip title="بارگذاری مجدد">
                <IconButton aria-label="بارگذاری مجدد" onClick={onReload} sx={{ color: 'inherit' }}>
                  <RefreshRounded />
                </IconButton>
              </Tooltip>
            </>
          }
        />
      }
    >
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </AppPageScaffold>
  );
}

/**
 * A null message falls back to the general failure text, so the panel is not left without one.
 */
function FailurePanel({ message, onRetry, onOpenInBrowser }: { message: string | null; onRetry: () => void; onOpenInBrowser: () => void }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <WebLoadErrorPanel message={message ?? WEB_PAGE_TEXTS.failed} onRetry={onRetry} onOpenInBrowser={onOpenInBrowser} />
    </Box>
  );
}

function FramePage({ title, address, createPort }: WebPageScreenProps) {
  const controller = useOwned(() => new WebPageController(address));
  const { progress, loading, failed, failureMessage } = useNotifier(controller);
  const isShown = useIsShown();
  const frameRef = useRef<HTMLIFrameElement>(null);

  // Runs after the first render is in the document, when frameRef holds the iframe. The port is
  // built with the controller's callbacks before attach(), because attach() loads at once and the
  // frame port asks onNavigationRequest() before it sets the address.
  useEffect(() => {
    const frame = frameRef.current;
    const port = createPort ? createPort(controller.callbacks) : frame ? createFramePort(frame, controller.callbacks) : null;
    if (port) controller.attach(port);
    // The view is made once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const openInBrowser = () => void controller.openInBrowser(isShown);
  const reload = () => void controller.reload();
  // A progress of 42 draws a bar at 42. At 0 the fraction is unknown, so the indeterminate bar
  // shows while loading; at 100 with loading over there is no bar.
  const known = progress > 0 && progress < 100;
  // On a failure the iframe is hidden, not removed. The port made in the effect holds this very
  // element, so a newly mounted one would not be reached by reload().
  return (
    <PageFrame title={title} onOpenInBrowser={openInBrowser} onReload={reload}>
      {known ? (
        <LinearProgress variant="determinate" value={progress} aria-label={PROGRESS_LABEL} />
      ) : (
        loading && !failed && <LinearProgress variant="indeterminate" aria-label={PROGRESS_LABEL} />
      )}
      {failed && <FailurePanel message={failureMessage} onRetry={reload} onOpenInBrowser={openInBrowser} />}
      <Box
        component="iframe"
        ref={frameRef}
        title={title}
        sandbox="allow-scripts allow-forms allow-same-origin"
        referrerPolicy="no-referrer"
        sx={{ flex: 1, width: '100%', border: 0, bgcolor: '#fff', display: failed ? 'none' : 'block' }}
      />
    </PageFrame>
  );
}

function BrowserViewPage({ title, address }: WebPageScreenProps) {
  const popThisPage = usePopThisPage();
  // The second callback opens the view without waiting for it; the outcome arrives through the
  // controller's status. A failed open therefore shows as the error panel and not as a rejected
  // promise.
  const controller = useOwned(
    () => new InAppBrowserPageController(address, () => popThisPage()),
    (owned) => void owned.open(),
  );
  const { status, failureMessage } = useNotifier(controller);
  const isShown = useIsShown();
  const palette = useAppPalette();
  const openInBrowser = () => void controller.openInBrowser(isShown);
  // The reload button and the panel's retry both go through open(), which closes the session it
  // holds and opens the address from the start.
  const reopen = () => void controller.open();
  return (
    <PageFrame title={title} onOpenInBrowser={openInBrowser} onReload={reopen}>
      {status === 'opening' && <LinearProgress variant="indeterminate" aria-label={PROGRESS_LABEL} />}
      {status === 'failed' ? (
        <FailurePanel message={failureMessage} onRetry={reopen} onOpenInBrowser={openInBrowser} />
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
          <Typography sx={{ fontSize: 14, color: palette.textSecondary, textAlign: 'center' }}>{BROWSER_VIEW_TEXT}</Typography>
        </Box>
      )}
    </PageFrame>
  );
}
