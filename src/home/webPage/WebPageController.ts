import { openExternalLink } from '@/core/actions';
import { appConfig, isLoopbackHost } from '@/core/config';
import { ChangeNotifier } from '@/core/state';
import { urlLauncher } from '@/platform/urlLauncher';
import type { WebViewCallbacks, WebViewPort } from './webViewPort';

export const WEB_PAGE_TEXTS = {
  blank: 'صفحه در وب‌ویو خالی بارگذاری شد. لطفاً در مرورگر باز کنید.',
  failed: 'بارگذاری صفحه ناموفق بود.',
  timedOut: 'صفحه در زمان مقرر بارگذاری نشد.',
} as const;

/** A page that has not loaded by then counts as failed; a frame reports no load error itself. */
export const PAGE_LOAD_TIMEOUT_MS = 20_000;

export const BLANK_PROBE = '(document.body && (document.body.innerText || "").trim().length) || 0';
const MIN_VISIBLE_CHARS = 20;

export interface WebPagePolicy {
  /** Hosts the view may show; every other web address goes to the browser. */
  readonly hosts: readonly string[];
  /** A development build also shows its stand-in servers over plain http. */
  readonly allowPlainHttp: boolean;
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return null;
  }
}

/** The feedback form's host and the application server's. */
export function configuredWebPagePolicy(): WebPagePolicy {
  const hosts = [appConfig.supportFormUrl, appConfig.appHost].map(hostOf).filter((h): h is string => h !== null);
  return { hosts, allowPlainHttp: !appConfig.requireHttps };
}

export type NavigationDecision = 'show' | 'browser' | 'outside' | 'refuse';

export function navigationDecision(address: string, policy: WebPagePolicy): NavigationDecision {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'refuse';
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'https' || scheme === 'http') {
    // This machine's servers answer http only, also to a build that forces https.
    const secure = scheme === 'https' || policy.allowPlainHttp || isLoopbackHost(url.hostname);
    return secure && policy.hosts.includes(url.host.toLowerCase()) ? 'show' : 'browser';
  }
  return scheme === 'tel' || scheme === 'sms' || scheme === 'mailto' ? 'outside' : 'refuse';
}

function probeLength(result: unknown): number | null {
  if (typeof result === 'number') return Number.isFinite(result) ? Math.trunc(result) : null;
  if (typeof result === 'string' && /^\s*-?\d+\s*$/.test(result)) return Number.parseInt(result, 10);
  return null;
}

/**
 * The in-app web page's state: progress, the failure shown, and what may load in the view.
 * `loading` runs from a load's start to its end; `progress` is the view's own percentage, 0
 * while the view reports none (a frame), so the bar shows no fraction it does not know.
 */
export class WebPageController extends ChangeNotifier {
  progress = 0;
  loading = false;
  failed = false;
  failureMessage: string | null = null;
  private port: WebViewPort | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timedOut = false;

  constructor(
    readonly address: string,
    private readonly policy: WebPagePolicy = configuredWebPagePolicy(),
    private readonly loadTimeoutMs = PAGE_LOAD_TIMEOUT_MS,
  ) {
    super();
  }

  readonly callbacks: WebViewCallbacks = {
    onNavigationRequest: (url) => {
      const decision = navigationDecision(url, this.policy);
      if (decision === 'show') return 'allow';
      if (decision !== 'refuse') void urlLauncher().openExternal(url).catch(() => false);
      return 'refuse';
    },
    onPageStarted: () => {
      this.startClock();
      this.set({ failed: false, failureMessage: null, progress: 0, loading: true });
    },
    onProgress: (percent) => this.set({ progress: Math.max(0, Math.min(100, Math.trunc(percent))) }),
    onPageFinished: () => {
      this.stopClock();
      // A page that arrives after the time-out is shown after all; other failures stay.
      const late = this.timedOut ? { failed: false, failureMessage: null } : {};
      this.timedOut = false;
      this.set({ ...late, progress: 100, loading: false });
      void this.probe();
    },
    onResourceError: ({ isMainFrame, description }) => {
      if (!isMainFrame) return;
      this.stopClock();
      this.set({ failed: true, failureMessage: description, loading: false });
    },
  };

  attach(port: WebViewPort): void {
    this.port = port;
    // The page's own address must be one the view may show; else the way out is the browser.
    if (navigationDecision(this.address, this.policy) !== 'show') {
      this.set({ failed: true, failureMessage: WEB_PAGE_TEXTS.failed });
      return;
    }
    this.startClock();
    this.set({ loading: true });
    port.load(this.address);
  }

  override dispose(): void {
    this.stopClock();
    super.dispose();
  }

  private startClock(): void {
    this.stopClock();
    this.timedOut = false;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.timedOut = true;
      this.set({ failed: true, failureMessage: WEB_PAGE_TEXTS.timedOut, loading: false, progress: 0 });
    }, this.loadTimeoutMs);
  }

  private stopClock(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(next: Partial<Pick<WebPageController, 'progress' | 'loading' | 'failed' | 'failureMessage'>>): void {
    if (this.disposed) return;
    Object.assign(this, next);
    this.notifyListeners();
  }

  private async probe(): Promise<void> {
    let result: unknown;
    try {
      result = await this.port?.runScript(BLANK_PROBE);
    } catch {
      return;
    }
    const length = probeLength(result);
    if (length !== null && length >= MIN_VISIBLE_CHARS) return;
    this.set({ failed: true, failureMessage: WEB_PAGE_TEXTS.blank });
  }

  async reload(): Promise<void> {
    this.set({ failed: false, failureMessage: null, progress: 0 });
    if (navigationDecision(this.address, this.policy) !== 'show') {
      this.set({ failed: true, failureMessage: WEB_PAGE_TEXTS.failed });
      return;
    }
    if (!this.port) return;
    this.startClock();
    this.set({ loading: true });
    await this.port.reload();
  }

  /** Always the address the page was opened with, not where the view has gone since. */
  openInBrowser(isShown: () => boolean): Promise<boolean> {
    return openExternalLink(this.address, { isShown });
  }
}
