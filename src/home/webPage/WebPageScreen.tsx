import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef } from 'react';
import { useIsShown } from '@/core/navigation';
import { useNotifier, useOwned } from '@/core/state';
import { AppPageScaffold, AppTopBar, WebLoadErrorPanel } from '@/core/ui/page';
import { WEB_PAGE_TEXTS, WebPageController } from './WebPageController';
import { createFramePort, type WebViewCallbacks, type WebViewPort } from './webViewPort';

export interface WebPageScreenProps {
  title: string;
  address: string;
  /** Tests hand in a fake view; the app uses a sandboxed frame. */
  createPort?: (callbacks: WebViewCallbacks) => WebViewPort;
}

/** One web page inside the app, for when no browser could take it. */
export default function WebPageScreen({ title, address, createPort }: WebPageScreenProps) {
  const controller = useOwned(() => new WebPageController(address));
  const { progress, failed, failureMessage } = useNotifier(controller);
  const isShown = useIsShown();
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const frame = frameRef.current;
    const port = createPort ? createPort(controller.callbacks) : frame ? createFramePort(frame, controller.callbacks) : null;
    if (port) controller.attach(port);
    // The view is made once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const openInBrowser = () => void controller.openInBrowser(isShown);
  const reload = () => void controller.reload();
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
                <IconButton aria-label="باز کردن در مرورگر" onClick={openInBrowser} sx={{ color: 'inherit' }}>
                  <OpenInBrowserRounded />
                </IconButton>
              </Tooltip>
              <Tooltip title="بارگذاری مجدد">
                <IconButton aria-label="بارگذاری مجدد" onClick={reload} sx={{ color: 'inherit' }}>
                  <RefreshRounded />
                </IconButton>
              </Tooltip>
            </>
          }
        />
      }
    >
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {progress > 0 && progress < 100 && <LinearProgress variant="determinate" value={progress} aria-label="پیشرفت بارگذاری" />}
        {failed && (
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <WebLoadErrorPanel message={failureMessage ?? WEB_PAGE_TEXTS.failed} onRetry={reload} onOpenInBrowser={openInBrowser} />
          </Box>
        )}
        <Box
          component="iframe"
          ref={frameRef}
          title={title}
          sandbox="allow-scripts allow-forms allow-same-origin"
          referrerPolicy="no-referrer"
          sx={{ flex: 1, width: '100%', border: 0, bgcolor: '#fff', display: failed ? 'none' : 'block' }}
        />
      </Box>
    </AppPageScaffold>
  );
}
