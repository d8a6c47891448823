import { openExternalLink } from '@/core/actions';
import { ChangeNotifier } from '@/core/state';
import { fetchAppNotices, sendNoticeEvent, type OperationAnswer } from '../ops/appOps';
import { appNoticeKey, isShowableNotice, type AppNotice } from '../ops/records';

// The last notice closed in this run; a restart shows it again.
let dismissedKey: string | null = null;

export function resetDismissedNoticeForTests(): void {
  dismissedKey = null;
}

export interface NoticeSource {
  fetch(): Promise<AppNotice[]>;
  /** The answer the next fetch gives when it is already in hand, so a card can show it at once. */
  settled?(): AppNotice[] | null;
  sendEvent(id: number, type: 'view' | 'click', updatedAt: string): Promise<void>;
}

/** The answer of the request start-up made before home's first frame, for the first card to take. */
let early: Promise<AppNotice[]> | null = null;
/** That answer once it is in. */
let earlyAnswer: AppNotice[] | null = null;

/**
 * Asks for the notices now, ahead of the card that shows them (start-up calls it first thing),
 * or takes the answer of the request the page's boot script sent.
 */
export function requestNoticesEarly(sent?: Promise<OperationAnswer | null>): void {
  if (early) return;
  const asked = fetchAppNotices(sent);
  early = asked;
  asked.then(
    (notices) => {
      if (early === asked) earlyAnswer = notices;
    },
    () => undefined,
  );
}

const serverNotices: NoticeSource = {
  fetch: () => {
    const answer = early ?? fetchAppNotices();
    early = null;
    earlyAnswer = null;
    return answer;
  },
  settled: () => earlyAnswer,
  sendEvent: sendNoticeEvent,
};

/**
 * True when the early answer is in and holds a notice to show: home draws the card in its first
 * frame then, where it moves nothing, instead of after it.
 */
export function earlyNoticeReady(): boolean {
  return earlyAnswer?.some((n) => isShowableNotice(n, dismissedKey)) ?? false;
}

/** One notice card's state: it loads once, sends one view event and hides on close. */
export class NoticeController extends ChangeNotifier {
  notice: AppNotice | null = null;
  visible = false;
  /** Shown from the answer in hand when the card was made: it comes with the page, not after it. */
  readonly withPage: boolean;
  private viewSent = false;

  constructor(private readonly source: NoticeSource = serverNotices) {
    super();
    const known = source.settled?.();
    if (known) this.show(known);
    this.withPage = this.visible;
  }

  private show(notices: readonly AppNotice[]): void {
    this.notice = notices.find((n) => isShowableNotice(n, dismissedKey)) ?? null;
    this.visible = this.notice !== null;
  }

  async load(): Promise<void> {
    let notices: AppNotice[];
    try {
      notices = await this.source.fetch();
    } catch {
      return;
    }
    if (this.disposed) return;
    const shown = this.notice;
    this.show(notices);
    if (this.notice !== shown) this.notifyListeners();
    this.sendView();
  }

  private sendView(): void {
    if (!this.notice || this.viewSent) return;
    this.viewSent = true;
    void this.source.sendEvent(this.notice.id, 'view', this.notice.updatedAt);
  }

  /** The notice's link: counted, then opened outside through the app's allow-list. */
  async openLink(isShown: () => boolean): Promise<void> {
    const notice = this.notice;
    const address = notice?.url?.trim();
    if (!notice || !address) return;
    void this.source.sendEvent(notice.id, 'click', notice.updatedAt);
    await openExternalLink(address, { isShown });
  }

  close(): void {
    if (!this.notice) return;
    // One closed before its load ended (a tap on the page's own copy, replayed) was seen all the same.
    if (this.visible) this.sendView();
    dismissedKey = appNoticeKey(this.notice);
    this.visible = false;
    this.notifyListeners();
  }
}
