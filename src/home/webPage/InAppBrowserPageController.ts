/*
 * Runs one web page in the platform's browser view and tells listeners whether that view is
 * opening, shown or failed. open() checks the address against the policy, asks the browser for a
 * session and lets the session's events move the status on. Every call takes a new attempt number,
 * and load and close events of an earlier attempt are dropped.
 */
import { openExternalLink } from '@/core/actions';
import { ChangeNotifier } from '@/core/state';
import { inAppBrowser, type InAppBrowser, type InAppBrowserSession } from '@/platform/inAppBrowser';
import { WEB_PAGE_TEXTS, configuredWebPagePolicy, navigationDecision, type WebPagePolicy } from './WebPageController';

export type BrowserViewStatus = 'opening' | 'shown' | 'failed';

/**
 * The in-app web page on a phone: the platform's own browser view shows the page over the app,
 * and closing that view leaves the page. The view does its own navigation and progress.
 */
export class InAppBrowserPageController extends ChangeNotifier {
  status: BrowserViewStatus = 'opening';
  failureMessage: string | null = null;
  private session: InAppBrowserSession | null = null;
  private attempt = 0;

  constructor(
    readonly address: string,
    private readonly onClosed: () => void,
    private readonly policy: WebPagePolicy = configuredWebPagePolicy(),
    private readonly browser: () => InAppBrowser = inAppBrowser,
  ) {
    super();
  }

  async open(): Promise<void> {
    // Counted up before the old session is closed, so a close event from that session belongs to
    // an outdated attempt and does not leave the page.
    const attempt = ++this.attempt;
    void this.closeSession();
    if (navigationDecision(this.address, this.policy) !== 'show') {
      this.set('failed', WEB_PAGE_TEXTS.failed);
      return;
    }
    this.set('opening', null);
    const current = () => attempt === this.attempt && !this.disposed;
    try {
      const session = await this.browser().open(this.address, {
        onLoaded: () => {
          if (current()) this.set('shown', null);
        },
        onClosed: () => {
          if (!current()) return;
          this.session = null;
          this.onClosed();
        },
      });
      // An open that resolves too late gives a session closeSession() could not have seen, so it
      // is closed here instead of kept.
      if (current()) this.session = session;
      else void session.close().catch(() => undefined);
    } catch {
      if (current()) this.set('failed', WEB_PAGE_TEXTS.failed);
    }
  }

  /** Always the address the page was opened with. */
  openInBrowser(isShown: () => boolean): Promise<boolean> {
    return openExternalLink(this.address, { isShown });
  }

  override dispose(): void {
    void this.closeSession();
    super.dispose();
  }

  private async closeSession(): Promise<void> {
    // The field is emptied before the await, so a second call finds null and does not close the
    // same session twice.
    const session = this.session;
    this.session = null;
    await session?.close().catch(() => undefined);
  }

  private set(status: BrowserViewStatus, failureMessage: string | null): void {
    if (this.disposed) return;
    this.status = status;
    this.failureMessage = failureMessage;
    this.notifyListeners();
  }
}
