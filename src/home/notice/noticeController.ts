import { openExternalLink } from '@/core/actions';
import { ChangeNotifier } from '@/core/state';
import { fetchAppNotices, sendNoticeEvent } from '../ops/appOps';
import { appNoticeKey, isShowableNotice, type AppNotice } from '../ops/records';

// The last notice closed in this run; a restart shows it again.
let dismissedKey: string | null = null;

export function resetDismissedNoticeForTests(): void {
  dismissedKey = null;
}

export interface NoticeSource {
  fetch(): Promise<AppNotice[]>;
  sendEvent(id: number, type: 'view' | 'click', updatedAt: string): Promise<void>;
}

/** The answer of the request start-up made before home's first frame, for the first card to take. */
let early: Promise<AppNotice[]> | null = null;

/** Asks for the notices now, ahead of the card that shows them (start-up calls it before the first frame). */
export function requestNoticesEarly(): void {
  early ??= fetchAppNotices();
  early.catch(() => undefined);
}

const serverNotices: NoticeSource = {
  fetch: () => {
    const answer = early ?? fetchAppNotices();
    early = null;
    return answer;
  },
  sendEvent: sendNoticeEvent,
};

/** One notice card's state: it loads once, sends one view event and hides on close. */
export class NoticeController extends ChangeNotifier {
  notice: AppNotice | null = null;
  visible = false;
  private viewSent = false;

  constructor(private readonly source: NoticeSource = serverNotices) {
    super();
  }

  async load(): Promise<void> {
    let notices: AppNotice[];
    try {
      notices = await this.source.fetch();
    } catch {
      return;
    }
    if (this.disposed) return;
    this.notice = notices.find((n) => isShowableNotice(n, dismissedKey)) ?? null;
    this.visible = this.notice !== null;
    this.notifyListeners();
    if (this.notice && !this.viewSent) {
      this.viewSent = true;
      void this.source.sendEvent(this.notice.id, 'view', this.notice.updatedAt);
    }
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
    dismissedKey = appNoticeKey(this.notice);
    this.visible = false;
    this.notifyListeners();
  }
}
