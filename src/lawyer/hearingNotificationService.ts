import { localNotifications, type LocalNotifications } from '@/platform/localNotifications';
import { settingsStore, type SettingsStore } from '@/platform/settings';
import { HEARING_CHANNEL, HEARING_NOTIFICATION_TITLE, HEARING_SMALL_ICON, SCHEDULE_ATTEMPTS, planReminder, planReschedule, readStoredNotificationIds, reminderScheduleResult, storedNotificationIdsText, type PlannedNotification, type ReminderPlan, type ReminderScheduleResult, type ReminderScheduleTarget } from './notifications';
import { createHearingChannel } from './notifications/channel';
import { readSetting, removeSetting, singleton, writeSetting } from '@/core/state';

/** What the service stands on; tests pass memory ones and a fixed clock. */
export interface HearingNotificationDeps {
  notifications: () => LocalNotifications;
  settings: () => SettingsStore;
  now: () => number;
  log: (line: string) => void;
}

const defaultDeps: HearingNotificationDeps = {
  notifications: localNotifications,
  settings: settingsStore,
  now: () => Date.now(),
  log: (line) => console.debug(`HearingNotificationService: ${line}`),
};

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
}

/**
 * The device's notifications of hearing reminders. Scheduling never fails its caller (the
 * server has the reminder already): a device-side failure answers the device-failure text and
 * is logged. Cancelling does fail its caller. Operations on the stored ids run one at a time.
 */
export class HearingNotificationService {
  private readonly deps: HearingNotificationDeps;
  private pluginReady = false;
  private pendingInit: Promise<void> | null = null;
  private permissionsAsked: Promise<void> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(deps: Partial<HearingNotificationDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Sets the channel up once; a failure reaches the caller and the next call tries again. */
  init(): Promise<void> {
    if (this.pluginReady) return Promise.resolve();
    this.pendingInit ??= this.setUp().finally(() => {
      this.pendingInit = null;
    });
    return this.pendingInit;
  }

  private async setUp(): Promise<void> {
    await createHearingChannel(this.deps.notifications());
    this.pluginReady = true;
  }

  /**
   * Asks for the notification permission and, when exact alarms are refused, for that setting:
   * once per run, since the exact-alarm request opens a settings screen.
   */
  async requestPermissions(): Promise<void> {
    await this.init();
    this.permissionsAsked ??= this.askPermissions();
    await this.permissionsAsked;
  }

  private async askPermissions(): Promise<void> {
    const platform = this.deps.notifications();
    if (!platform.available) return;
    try {
      await platform.requestPermission();
      if ((await platform.canScheduleExact()) === false) await platform.requestExactPermission();
    } catch (error) {
      this.deps.log(`permission request failed: ${describeError(error)}`);
    }
  }

  /** False only when the platform says so. */
  async notificationsEnabled(): Promise<boolean> {
    try {
      return (await this.deps.notifications().enabled()) !== false;
    } catch {
      return true;
    }
  }

  /** Replaces the reminder's notifications; its old ones go first, whatever follows. */
  scheduleReminder(target: ReminderScheduleTarget): Promise<ReminderScheduleResult> {
    return this.serial(async () => {
      try {
        await this.requestPermissions();
        const stored = await this.readStored();
        await this.deps.notifications().cancel(stored.get(target.reminderId) ?? []);
        stored.delete(target.reminderId);
        const result = (await this.notificationsEnabled())
          ? await this.carryOut(target, planReminder(target, this.deps.now()))
          : reminderScheduleResult('disabled', target);
        if (result.ids.length > 0) stored.set(target.reminderId, result.ids);
        await this.writeStored(stored);
        return result;
      } catch (error) {
        this.deps.log(`device failure for alarm ${target.reminderId}: ${describeError(error)}`);
        return reminderScheduleResult('failed', target);
      }
    });
  }

  /**
   * After a successful read of the reminder list (an empty one too): the device keeps exactly
   * the listed reminders' notifications, so reminders the server stopped listing lose theirs.
   */
  scheduleAll(targets: readonly ReminderScheduleTarget[]): Promise<ReminderScheduleResult[]> {
    return this.serial(async () => {
      try {
        await this.requestPermissions();
        const plan = planReschedule(targets, await this.readStored(), this.deps.now());
        await this.deps.notifications().cancel(plan.cancel);
        const enabled = await this.notificationsEnabled();
        const results: ReminderScheduleResult[] = [];
        const next = new Map<number, number[]>();
        for (const { target, plan: p } of plan.plans) {
          const result = enabled
            ? await this.carryOut(target, p)
            : reminderScheduleResult('disabled', target);
          if (result.ids.length > 0) next.set(target.reminderId, result.ids);
          results.push(result);
        }
        await this.writeStored(next);
        return results;
      } catch (error) {
        this.deps.log(`device failure while rescheduling: ${describeError(error)}`);
        return targets.map((t) => reminderScheduleResult('failed', t));
      }
    });
  }

  /** Cancels and forgets the reminder's stored notifications; failures reach the caller. */
  cancelReminder(reminderId: number): Promise<void> {
    return this.serial(async () => {
      await this.init();
      const stored = await this.readStored();
      await this.deps.notifications().cancel(stored.get(reminderId) ?? []);
      stored.delete(reminderId);
      await this.writeStored(stored);
    });
  }

  /** At sign-out: every stored notification goes and the stored map is emptied. */
  cancelAll(): Promise<void> {
    return this.serial(async () => {
      await this.init();
      const stored = await this.readStored();
      await this.deps.notifications().cancel([...new Set([...stored.values()].flat())]);
      await removeSetting('hearingNotificationIds', this.deps.settings());
    });
  }

  private async carryOut(
    target: ReminderScheduleTarget,
    plan: ReminderPlan,
  ): Promise<ReminderScheduleResult> {
    if (plan.kind === 'unreadable') {
      this.deps.log(`failed to parse "${target.dateTimeText}"`);
      return reminderScheduleResult('unreadable', target);
    }
    if (plan.kind === 'past') return reminderScheduleResult('past', target);
    const ids: number[] = [];
    let advanceDone = false;
    for (const n of plan.notifications) {
      if (!(await this.scheduleNotification(n))) continue;
      ids.push(n.id);
      if (n.role === 'advance') advanceDone = true;
    }
    if (ids.length === 0) {
      this.deps.log(`schedule API failed for alarm ${target.reminderId}`);
      return reminderScheduleResult('failed', target);
    }
    return reminderScheduleResult(advanceDone ? 'withAdvance' : 'hearingOnly', target, ids);
  }

  private async scheduleNotification(n: PlannedNotification): Promise<boolean> {
    if (n.at <= this.deps.now()) return false;
    const platform = this.deps.notifications();
    if (!platform.available) return false;
    for (const attempt of SCHEDULE_ATTEMPTS) {
      try {
        await platform.schedule({
          id: n.id,
          title: HEARING_NOTIFICATION_TITLE,
          body: n.body,
          channelId: HEARING_CHANNEL.id,
          at: n.at,
          sound: attempt.customSound ? HEARING_CHANNEL.sound : null,
          smallIcon: HEARING_SMALL_ICON,
          exact: attempt.exact,
        });
        return true;
      } catch (error) {
        this.deps.log(`schedule failed (${n.id}, ${attempt.name}): ${describeError(error)}`);
      }
    }
    return false;
  }

  private async readStored(): Promise<Map<number, number[]>> {
    return readStoredNotificationIds(await readSetting('hearingNotificationIds', this.deps.settings()));
  }

  private async writeStored(ids: ReadonlyMap<number, readonly number[]>): Promise<void> {
    await writeSetting('hearingNotificationIds', storedNotificationIdsText(ids), this.deps.settings());
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export const hearingNotificationService = singleton(() => new HearingNotificationService());
