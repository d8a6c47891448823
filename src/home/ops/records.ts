import { isJsonObject, type JsonObject } from '@/core/net';

// The operations endpoint's replies are read leniently: a member of the wrong kind reads as absent.

/** Absent or null: nothing; else its text form, trimmed; empty also reads as nothing. */
export function textMember(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = (typeof value === 'object' ? JSON.stringify(value) : String(value)).trim();
  return text ? text : null;
}

export function flagMember(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function integerMember(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  if (value === undefined || value === null) return 0;
  const match = /^\s*([+-]?\d+)\s*$/.exec(String(value));
  const parsed = match ? Number(match[1]) : NaN;
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** One in-app notice. The stamp is opaque: with the id it names the notice, so a new stamp is a new notice. */
export interface AppNotice {
  readonly id: number;
  readonly enabled: boolean;
  readonly message: string;
  readonly updatedAt: string;
  readonly badgeLabel: string | null;
  readonly url: string | null;
  readonly linkLabel: string | null;
}

export function appNoticeFromJson(json: JsonObject): AppNotice {
  return {
    id: integerMember(json.id),
    enabled: flagMember(json.enabled),
    message: textMember(json.message) ?? '',
    updatedAt: textMember(json.updated_at) ?? '',
    badgeLabel: textMember(json.badge_label),
    url: textMember(json.url),
    linkLabel: textMember(json.link_label),
  };
}

export function appNoticeKey(notice: AppNotice): string {
  return notice.id >= 1 ? `${notice.id}:${notice.updatedAt}` : notice.updatedAt;
}

export function isShowableNotice(notice: AppNotice, dismissedKey: string | null): boolean {
  if (!notice.enabled || !notice.message.trim() || !notice.updatedAt) return false;
  return !dismissedKey || dismissedKey !== appNoticeKey(notice);
}

/** The notices of a successful reply's "data": its "items", or "data" itself as one notice. */
export function noticesFromData(data: unknown): AppNotice[] {
  if (!isJsonObject(data)) return [];
  if (Array.isArray(data.items)) return data.items.filter(isJsonObject).map(appNoticeFromJson);
  return 'message' in data || 'enabled' in data ? [appNoticeFromJson(data)] : [];
}

export interface AppUpdateInfo {
  readonly updateAvailable: boolean;
  readonly url: string | null;
  readonly message: string | null;
  readonly action: 'reload' | 'open_url';
}

export const NO_UPDATE: AppUpdateInfo = { updateAvailable: false, url: null, message: null, action: 'open_url' };

export function appUpdateInfoFromJson(json: JsonObject): AppUpdateInfo {
  return {
    updateAvailable: flagMember(json.update_available),
    url: textMember(json.url),
    message: textMember(json.message),
    action: textMember(json.action)?.toLowerCase() === 'reload' ? 'reload' : 'open_url',
  };
}

export function updateDisplayMessage(info: AppUpdateInfo): string {
  const message = info.message?.trim();
  if (message) return message;
  return info.action === 'reload'
    ? 'نسخه جدید وب آماده است. برای بارگذاری نسخه جدید کلیک کنید.'
    : 'نسخه جدید منتشر شده است. برای نصب نسخه جدید کلیک کنید.';
}
