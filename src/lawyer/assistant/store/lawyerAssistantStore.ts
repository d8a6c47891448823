import { authStore } from '@/core/account';
import { ApiStatusError, NO_INTERNET_TEXT, errorText, isOnline, networkErrorText } from '@/core/net';
import { ChangeNotifier, singleton, TaskQueue } from '@/core/state';
import { hearingNotificationService } from '../../hearingNotificationService';
import {
  SCHEDULE_FAILED_TEXT,
  reminderScheduleTargets,
  type ReminderScheduleResult,
  type ReminderScheduleTarget,
} from '../../notifications';
import { restLawyerAssistantApi, type LawyerAssistantApi } from '../api/lawyerAssistantApi';
import {
  archivedCases,
  currentCases,
  findCase,
  pickReminderDateText,
  pickReminderDaysBefore,
  reminderForUpdate,
  sortByIdDescending,
  toggledCaseStatus,
  withCaseStatus,
  type HearingReminder,
  type LawyerCase,
  type LawyerClient,
  type SaveReply,
} from '../records';
import { STORE_TEXT as TEXT } from './texts';

/** The device side of the reminders, as the store uses it. */
export interface HearingNotifications {
  init(): Promise<void>;
  scheduleReminder(target: ReminderScheduleTarget): Promise<ReminderScheduleResult>;
  scheduleAll(targets: readonly ReminderScheduleTarget[]): Promise<unknown>;
  cancelReminder(reminderId: number): Promise<void>;
  cancelAll(): Promise<void>;
}

export interface LawyerAssistantStoreDeps {
  api: LawyerAssistantApi;
  notifications: HearingNotifications;
  /** The sign-in token (the workspace counts a present, non-empty one as signed in). */
  token: () => string | null;
  loadAuth: () => Promise<void>;
  isOnline: () => Promise<boolean>;
  log: (line: string) => void;
}

const defaultDeps: LawyerAssistantStoreDeps = {
  api: restLawyerAssistantApi,
  // Read when a store is made, so a reset service reaches the next store.
  get notifications() {
    return hearingNotificationService();
  },
  token: () => authStore().token,
  loadAuth: () => authStore().ensureLoaded(),
  isOnline,
  log: (line) => console.warn(`LawyerAssistantStore: ${line}`),
};

/** The account an operation started for; its answers count only while that account holds. */
interface Owner {
  session: number;
  token: string;
}

const nonEmpty = (text: string | null | undefined): string | null => (text ? text : null);

/**
 * The signed-in lawyer's clients, cases and hearing reminders as the server last gave them.
 * Every write reloads all three lists; the device's notifications follow the reminder list.
 * Loads and writes run one at a time, in order, so each caller reads its own messages right
 * after its call. A sign-out empties everything, and an answer for the earlier account is
 * dropped.
 */
export class LawyerAssistantStore extends ChangeNotifier {
  clients: readonly LawyerClient[] = [];
  cases: readonly LawyerCase[] = [];
  reminders: readonly HearingReminder[] = [];
  loading = false;
  errorMessage: string | null = null;
  infoMessage: string | null = null;

  private readonly deps: LawyerAssistantStoreDeps;
  private readonly queue = new TaskQueue();
  private session = 0;

  constructor(deps: Partial<LawyerAssistantStoreDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  get signedIn(): boolean {
    return !!this.deps.token();
  }

  get currentCases(): LawyerCase[] {
    return currentCases(this.cases);
  }

  get archivedCases(): LawyerCase[] {
    return archivedCases(this.cases);
  }

  findCase(id: number): LawyerCase | null {
    return findCase(this.cases, id);
  }

  /**
   * The assistant opened: the sign-in state, the notifications' set-up, then the lists. A failed
   * set-up reaches the caller, but only after the lists have loaded: they do not need it.
   */
  async initialize(): Promise<void> {
    await this.deps.loadAuth();
    let setUp: { failure: unknown } | null = null;
    try {
      await this.deps.notifications.init();
    } catch (error) {
      this.deps.log(`notification set-up failed: ${errorText(error)}`);
      setUp = { failure: error };
    }
    if (this.signedIn) await this.loadAll();
    if (setUp) throw setUp.failure;
  }

  /** Reloads the three lists. */
  loadAll(): Promise<void> {
    return this.queue.run(async () => {
      const owner = this.owner();
      if (owner) await this.reload(owner);
    });
  }

  async checkOnline(): Promise<boolean> {
    if (await this.deps.isOnline()) return true;
    this.errorMessage = NO_INTERNET_TEXT;
    this.notifyListeners();
    return false;
  }

  createCase(c: LawyerCase): Promise<LawyerCase | null> {
    return this.save(TEXT.caseCreated, () => this.deps.api.createCase(c));
  }

  updateCase(id: number, c: LawyerCase): Promise<LawyerCase | null> {
    return this.save(TEXT.caseUpdated, () => this.deps.api.updateCase(id, c));
  }

  /** Archives a current case and brings an archived one back. */
  toggleCaseStatus(c: LawyerCase): Promise<LawyerCase | null> {
    if (c.id === null) return Promise.resolve(null);
    return this.updateCase(c.id, withCaseStatus(c, toggledCaseStatus(c)));
  }

  createClient(client: LawyerClient): Promise<LawyerClient | null> {
    return this.save(TEXT.clientCreated, () => this.deps.api.createClient(client), {
      signedOutText: TEXT.signInFirst,
    });
  }

  updateClient(id: number, client: LawyerClient): Promise<LawyerClient | null> {
    return this.save(TEXT.clientUpdated, () => this.deps.api.updateClient(id, client));
  }

  createReminder(
    reminder: HearingReminder,
    caseTitle: string,
    clientName: string,
  ): Promise<HearingReminder | null> {
    return this.saveReminder(reminder, null, caseTitle, clientName);
  }

  /** Posted to "new_alarm" with the id, which the server takes as an update. */
  updateReminder(
    reminder: HearingReminder,
    caseTitle: string,
    clientName: string,
    id: number,
  ): Promise<HearingReminder | null> {
    return this.saveReminder(reminderForUpdate(reminder, id), id, caseTitle, clientName);
  }

  /**
   * Deletes a case. A server without the delete endpoint (404, 405) gets the case marked
   * "delete" through "edit_case" instead; a refusal is reported as it is.
   */
  deleteCase(id: number): Promise<boolean> {
    return this.write(false, false, async (owner) => {
      let reply;
      try {
        reply = await this.deps.api.deleteCase(id);
      } catch (error) {
        const missing =
          error instanceof ApiStatusError && (error.status === 404 || error.status === 405);
        if (!missing) throw error;
        return this.markCaseDeleted(owner, id);
      }
      if (this.stale(owner)) return false;
      if (!reply.success) return this.fail(nonEmpty(reply.message) ?? TEXT.caseDeleteFailed, false);
      return this.succeed(owner, nonEmpty(reply.message) ?? TEXT.caseDeleted, true);
    });
  }

  deleteClient(id: number): Promise<boolean> {
    return this.write(false, false, async (owner) => {
      const reply = await this.deps.api.deleteClient(id);
      if (this.stale(owner)) return false;
      if (!reply.success)
        return this.fail(nonEmpty(reply.message) ?? TEXT.clientDeleteFailed, false);
      return this.succeed(owner, nonEmpty(reply.message) ?? TEXT.clientDeleted, true);
    });
  }

  deleteReminder(id: number): Promise<boolean> {
    return this.write(false, false, async (owner) => {
      const reply = await this.deps.api.deleteReminder(id);
      if (this.stale(owner)) return false;
      if (!reply.success)
        return this.fail(nonEmpty(reply.message) ?? TEXT.reminderDeleteFailed, false);
      try {
        await this.deps.notifications.cancelReminder(id);
      } catch (error) {
        // The server has deleted it; the reload's rescheduling drops its notifications.
        this.deps.log(
          `cancelling the notifications of reminder ${id} failed: ${errorText(error)}`,
        );
      }
      return this.succeed(owner, nonEmpty(reply.message) ?? TEXT.reminderDeleted, true);
    });
  }

  /** At sign-out: nothing of the lawyer stays, on screen or on the device. */
  async signOutReset(): Promise<void> {
    this.session++;
    this.clients = [];
    this.cases = [];
    this.reminders = [];
    this.loading = false;
    this.errorMessage = null;
    this.infoMessage = null;
    this.notifyListeners();
    try {
      await this.deps.notifications.cancelAll();
    } catch (error) {
      this.deps.log(`cancelling every notification failed: ${errorText(error)}`);
    }
  }

  // --- the frame of every operation

  private owner(): Owner | null {
    const token = this.deps.token();
    return token ? { session: this.session, token } : null;
  }

  /** The account changed since the operation began: its answer is not this account's. */
  private stale(owner: Owner): boolean {
    return owner.session !== this.session || owner.token !== this.deps.token();
  }

  /**
   * Signed in, online, then `loading` and the run. A failure anywhere reports its text; an
   * operation whose account went meanwhile changes nothing.
   */
  private write<T>(
    failed: T,
    clearInfo: boolean,
    run: (owner: Owner) => Promise<T>,
    signedOutText?: string,
  ): Promise<T> {
    return this.queue.run(async () => {
      const owner = this.owner();
      if (!owner) {
        if (signedOutText) {
          this.errorMessage = signedOutText;
          this.notifyListeners();
        }
        return failed;
      }
      if (!(await this.checkOnline()) || this.stale(owner)) return failed;
      this.loading = true;
      this.errorMessage = null;
      if (clearInfo) this.infoMessage = null;
      this.notifyListeners();
      try {
        return await run(owner);
      } catch (error) {
        return this.stale(owner) ? failed : this.fail(networkErrorText(error), failed);
      }
    });
  }

  private fail<T>(message: string, answer: T): T {
    this.errorMessage = message;
    this.loading = false;
    this.notifyListeners();
    return answer;
  }

  /** After a successful write: the lists again, then the write's own message. */
  private async succeed<T>(owner: Owner, message: string, answer: T): Promise<T> {
    await this.reload(owner);
    if (this.stale(owner)) return answer;
    this.infoMessage = message;
    this.loading = false;
    this.notifyListeners();
    return answer;
  }

  private save<T>(
    defaultText: string,
    send: () => Promise<SaveReply<T>>,
    options: { signedOutText?: string } = {},
  ): Promise<T | null> {
    return this.write<T | null>(
      null,
      true,
      async (owner) => {
        const reply = await send();
        if (this.stale(owner)) return null;
        return this.succeed(owner, nonEmpty(reply.message) ?? defaultText, reply.item);
      },
      options.signedOutText,
    );
  }

  private saveReminder(
    submitted: HearingReminder,
    editedId: number | null,
    caseTitle: string,
    clientName: string,
  ): Promise<HearingReminder | null> {
    return this.write<HearingReminder | null>(null, true, async (owner) => {
      const reply = await this.deps.api.createReminder(submitted);
      if (this.stale(owner)) return null;
      const saved = reply.item;
      const reminderId = editedId ?? saved.id;
      const dateTimeText = pickReminderDateText(submitted, saved);
      let scheduled: string | null = null;
      if (reminderId !== null && dateTimeText) {
        const daysBefore = pickReminderDaysBefore(submitted, saved);
        const target = { reminderId, caseTitle, clientName, dateTimeText, daysBefore };
        scheduled = nonEmpty(await this.scheduleSaved(target));
        if (this.stale(owner)) return null;
      }
      // The device's outcome is what the user needs to hear; the server's text otherwise.
      const fallback = editedId === null ? TEXT.reminderCreated : TEXT.reminderUpdated;
      return this.succeed(owner, scheduled ?? nonEmpty(reply.message) ?? fallback, saved);
    });
  }

  /** The device's answer to a saved reminder; the server has it whatever the device says. */
  private async scheduleSaved(target: ReminderScheduleTarget): Promise<string> {
    try {
      return (await this.deps.notifications.scheduleReminder(target)).message;
    } catch (error) {
      this.deps.log(`scheduling reminder ${target.reminderId} failed: ${errorText(error)}`);
      return SCHEDULE_FAILED_TEXT;
    }
  }

  private async markCaseDeleted(owner: Owner, id: number): Promise<boolean> {
    if (this.stale(owner)) return false;
    const found = this.findCase(id);
    if (!found) return this.fail(TEXT.caseNotFound, false);
    await this.deps.api.updateCase(id, withCaseStatus(found, 'delete'));
    if (this.stale(owner)) return false;
    return this.succeed(owner, TEXT.caseDeleted, true);
  }

  /**
   * The three lists read together and replaced together: when any read fails, the lists and
   * the device's notifications stay as they were (a reminder list rescheduled against a missing
   * case list would name every hearing "پرونده #…") and the first failure is the error.
   */
  private async reload(owner: Owner): Promise<void> {
    if (!(await this.checkOnline()) || this.stale(owner)) return;
    this.loading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const { api } = this.deps;
    const reads = await Promise.allSettled([
      api.fetchClients(),
      api.fetchCases(),
      api.fetchReminders(),
    ] as const);
    if (this.stale(owner)) return;
    const [clients, cases, reminders] = reads;
    if (
      clients.status === 'fulfilled' &&
      cases.status === 'fulfilled' &&
      reminders.status === 'fulfilled'
    ) {
      this.clients = sortByIdDescending(clients.value);
      this.cases = sortByIdDescending(cases.value);
      this.reminders = sortByIdDescending(reminders.value);
      await this.rescheduleAll(reminderScheduleTargets(this.reminders, this.cases));
      if (this.stale(owner)) return;
    } else {
      const failure = reads.find((r) => r.status === 'rejected');
      this.errorMessage = networkErrorText(failure?.reason);
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** A reload's scheduling reports nothing; its failures are logged. */
  private async rescheduleAll(targets: ReminderScheduleTarget[]): Promise<void> {
    try {
      await this.deps.notifications.scheduleAll(targets);
    } catch (error) {
      this.deps.log(`rescheduling failed: ${errorText(error)}`);
    }
  }
}

export const lawyerAssistantStore = singleton(() => new LawyerAssistantStore());
