/** What the in-app web page needs of an embedded web view. */
export interface WebViewCallbacks {
  /** Whether the view may go to the address itself. */
  onNavigationRequest(url: string): 'allow' | 'refuse';
  onPageStarted(): void;
  onProgress(percent: number): void;
  onPageFinished(): void;
  onResourceError(error: { isMainFrame: boolean; description: string }): void;
}

export interface WebViewPort {
  load(url: string): void;
  reload(): Promise<void>;
  /** Runs a script in the page; fails where the page cannot be reached (another origin). */
  runScript(script: string): Promise<unknown>;
}

/**
 * The web's view: a frame sandboxed to scripts, forms and its own origin (no top navigation,
 * no pop-ups). A frame reports no progress and no load error, only its load event (which also
 * comes for a browser's error page), and another origin's page cannot be probed: the probe
 * fails and is ignored. The controller's time-out stands in for the errors.
 */
export function createFramePort(frame: HTMLIFrameElement, callbacks: WebViewCallbacks): WebViewPort {
  let address: string | null = null;
  frame.addEventListener('load', () => {
    if (address) callbacks.onPageFinished();
  });
  const go = (url: string) => {
    if (callbacks.onNavigationRequest(url) !== 'allow') return;
    address = url;
    callbacks.onPageStarted();
    // Setting the address again loads it again.
    frame.src = url;
  };
  return {
    load: go,
    async reload() {
      if (address) go(address);
    },
    async runScript(script) {
      const view = frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
      if (!view) throw new Error('no page');
      return view.eval(script);
    },
  };
}
