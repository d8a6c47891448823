/*
 * Talks to one operations endpoint in two ways: a POST that reports usage and a GET that asks for
 * an update. The two treat trouble differently: the report swallows every failure, while the
 * update query throws a `MessageError` when offline, when the request fails or when the server
 * refuses. A good update reply passes through small converters that accept loosely typed JSON and
 * yield a fixed shape, from which the display text is then chosen.
 */
import { installId, signedInPhone } from '@/core/account';
import { appServerUrl } from '@/core/config';
import { isJsonObject, isOnline, MessageError, NO_INTERNET_TEXT, sendRequest, utf8Body, type HeaderOptions, type HttpResponse } from '@/core/net';

const OPS_PATH = 'ops/app_ops.php';
const POST_TIMEOUT_MS = 8000;
const GET_TIMEOUT_MS = 12000;

/** The platform name the operations endpoint files usage under. */
export const usagePlatform = 'mobile';

// Only the application key: the operations endpoint gets no token and no phone header.
function opsHeaders(post: boolean): HeaderOptions {
  // A GET has no body, so it names no content type.
  return { appKey: true, contentType: post ? 'application/json; charset=utf-8' : null };
}

/** Reports one usage event (the app's "open"); never fails and shows nothing. */
export async function sendUsageEvent(eventType = 'open'): Promise<void> {
  const type = eventType.trim();
  if (!type) return;
  try {
    // The checks run inside the `try`, so a failure in the connectivity or install id lookup is
    // swallowed as well.
    if (!(await isOnline())) return;
    const id = (await installId()).trim();
    if (!id) return;
    const phone = (signedInPhone() ?? '').trim();
    const body: Record<string, string> = { op: 'usage', event_type: type, platform: usagePlatform, install_id: id };
    // Added only when non-empty, so a signed-out user's report has no `user_phone` key at all.
    if (phone) body.user_phone = phone;
    await sendRequest({ method: 'POST', url: appServerUrl(OPS_PATH), headers: opsHeaders(true), json: body, timeoutMs: POST_TIMEOUT_MS });
  } catch (error) {
    console.debug('sendUsageEvent: ', error);
  }
}

export interface AppUpdateInfo {
  updateAvailable: boolean;
  url: string | null;
  message: string | null;
  action: 'reload' | 'open_url';
}

const NO_UPDATE: AppUpdateInfo = { updateAvailable: false, url: null, message: null, action: 'open_url' };

function textMember(value: unknown): string | null {
  // Tested before `String()`, which would turn null into the text "null". Numbers are kept as
  // text, and blank text becomes null: 5 gives '5', '  ' gives null.
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return text ? text : null;
}

function flagMember(value: unknown): boolean {
  // Exact matches only: 'TRUE', 'yes' and 2 all count as false.
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function appUpdateInfoFromJson(data: Record<string, unknown>): AppUpdateInfo {
  return {
    updateAvailable: flagMember(data.update_available),
    url: textMember(data.url),
    message: textMember(data.message),
    action: textMember(data.action)?.toLowerCase() === 'reload' ? 'reload' : 'open_url',
  };
}

export function updateDisplayMessage(info: AppUpdateInfo): string {
  if (info.message) return info.message;
  return info.action === 'reload'
    ? 'نسخه جدید وب آماده است. برای بارگذاری نسخه جدید کلیک کنید.'
    : 'نسخه جدید منتشر شده است. برای نصب نسخه جدید کلیک کنید.';
}

const UPDATE_FAILED = 'بررسی آپدیت ناموفق بود.';

/** Asks the operations endpoint whether a newer build exists for the channel. */
export async function fetchAppUpdate(channel: string, versionCode: number): Promise<AppUpdateInfo> {
  // Stands outside the `try` below, whose catch would replace this message with the general one.
  if (!(await isOnline())) throw new MessageError(NO_INTERNET_TEXT, 'offline');
  let response: HttpResponse;
  try {
    response = await sendRequest({
      method: 'GET',
      url: appServerUrl(OPS_PATH),
      query: { op: 'update', channel, version_code: String(versionCode) },
      headers: opsHeaders(false),
      timeoutMs: GET_TIMEOUT_MS,
    });
  } catch {
    throw new MessageError(UPDATE_FAILED);
  }
  if (response.status < 200 || response.status > 299) throw new MessageError(UPDATE_FAILED);
  const reply = JSON.parse(utf8Body(response)) as unknown;
  if (!isJsonObject(reply)) throw new MessageError('پاسخ آپدیت نامعتبر است.');
  // `ok` must be the boolean true; 1 or 'true' is a refusal here, unlike in `flagMember`. The
  // loose `== null` covers both a missing and a null `error`.
  if (reply.ok !== true) throw new MessageError(reply.error == null ? UPDATE_FAILED : String(reply.error));
  // An accepted reply without a data object means there is no update, not an error.
  return isJsonObject(reply.data) ? appUpdateInfoFromJson(reply.data) : NO_UPDATE;
}
