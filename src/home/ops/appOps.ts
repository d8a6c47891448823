import { authStore, installId, isSignedIn } from '@/core/account';
import { appServerUrl } from '@/core/config';
import { isJsonObject, isOnline, MessageError, NO_INTERNET_TEXT, requestHeaders, sendRequest, utf8Body, type HeaderOptions, type HttpResponse, type JsonObject } from '@/core/net';
import { APP_OPS_PATH as OPS_PATH } from '@/core/wire';
import { appUpdateInfoFromJson, NO_UPDATE, noticesFromData, type AppNotice, type AppUpdateInfo } from './records';

const POST_TIMEOUT_MS = 8000;
const GET_TIMEOUT_MS = 12000;

/** The platform name the operations endpoint files usage and notices under. */
export const usagePlatform = 'mobile';

export const NOTICE_TEXTS = {
  failed: 'دریافت اطلاعیه ناموفق بود.',
  invalid: 'پاسخ اطلاعیه نامعتبر است.',
} as const;
export const UPDATE_TEXTS = {
  failed: 'بررسی آپدیت ناموفق بود.',
  invalid: 'پاسخ آپدیت نامعتبر است.',
} as const;

// Only the application key: the operations endpoint gets no token and no phone header.
function opsHeaders(post: boolean): HeaderOptions {
  return { appKey: true, contentType: post ? 'application/json; charset=utf-8' : null };
}

/** Fire and forget: the reply is not read and every failure is swallowed. */
async function postEvent(body: Record<string, unknown>): Promise<void> {
  try {
    await sendRequest({ method: 'POST', url: appServerUrl(OPS_PATH), headers: opsHeaders(true), json: body, timeoutMs: POST_TIMEOUT_MS });
  } catch (error) {
    console.debug('operations event: ', error);
  }
}

/** Reports one usage event (the app's "open"); never fails and shows nothing. */
export async function sendUsageEvent(eventType = 'open'): Promise<void> {
  const type = eventType.trim();
  if (!type) return;
  try {
    if (!(await isOnline())) return;
    const id = (await installId()).trim();
    if (!id) return;
    await authStore().ensureLoaded();
    const phone = isSignedIn() ? (authStore().phone ?? '').trim() : '';
    const body: Record<string, string> = { op: 'usage', event_type: type, platform: usagePlatform, install_id: id };
    if (phone) body.user_phone = phone;
    await postEvent(body);
  } catch (error) {
    console.debug('sendUsageEvent: ', error);
  }
}

/** Reports that a notice was seen ("view") or its link followed ("click"); never fails. */
export async function sendNoticeEvent(id: number, type: string, updatedAt: string): Promise<void> {
  const kind = type.trim();
  const stamp = updatedAt.trim();
  if (!stamp || (kind !== 'view' && kind !== 'click')) return;
  if (!(await isOnline())) return;
  const body: Record<string, unknown> = { op: 'announcement', action: 'event', type: kind, updated_at: stamp };
  if (id >= 1) body.id = id;
  await postEvent(body);
}

/** The query of the notices' request; the page's boot script sends the same (see `noticeRequest`). */
const NOTICE_QUERY = { op: 'announcement', platform: usagePlatform } as const;

/** What the operations endpoint answered: its status and body. */
export type OperationAnswer = Pick<HttpResponse, 'status' | 'body'>;

/** GETs one operation; failures carry the texts. */
async function getOperation(query: Record<string, string>, texts: { failed: string; invalid: string }): Promise<OperationAnswer> {
  if (!(await isOnline())) throw new MessageError(NO_INTERNET_TEXT, 'offline');
  try {
    return await sendRequest({ method: 'GET', url: appServerUrl(OPS_PATH), query, headers: opsHeaders(false), timeoutMs: GET_TIMEOUT_MS });
  } catch {
    throw new MessageError(texts.failed);
  }
}

/** The envelope's "data" of one answer (undefined when absent); failures carry the texts. */
function operationData(response: OperationAnswer, texts: { failed: string; invalid: string }): unknown {
  if (response.status < 200 || response.status > 299) throw new MessageError(texts.failed);
  let reply: unknown;
  try {
    reply = JSON.parse(utf8Body(response)) as unknown;
  } catch {
    throw new MessageError(texts.invalid);
  }
  if (!isJsonObject(reply)) throw new MessageError(texts.invalid);
  if (reply.ok !== true) throw new MessageError(reply.error == null ? texts.failed : String(reply.error));
  return reply.data;
}

/**
 * The current notices for this platform, in the server's order. `asked` is the answer of a
 * request already sent (the page's boot script sends one); when it brought none, the app asks.
 */
export async function fetchAppNotices(asked?: Promise<OperationAnswer | null>): Promise<AppNotice[]> {
  const answer = (await asked) ?? (await getOperation(NOTICE_QUERY, NOTICE_TEXTS));
  return noticesFromData(operationData(answer, NOTICE_TEXTS));
}

/**
 * The notices' request as the page's boot script sends it, before the app's code has loaded:
 * the same address, headers and limit as `fetchAppNotices`. The key is the one the web build
 * sends with every call anyway.
 */
export function noticeRequest(): { url: string; headers: Record<string, string>; timeoutMs: number } {
  const url = new URL(appServerUrl(OPS_PATH));
  for (const [name, value] of Object.entries(NOTICE_QUERY)) url.searchParams.set(name, value);
  return { url: url.href, headers: requestHeaders(opsHeaders(false)), timeoutMs: GET_TIMEOUT_MS };
}

/** Asks whether a newer build exists for the channel. */
export async function fetchAppUpdate(channel: string, versionCode: number): Promise<AppUpdateInfo> {
  const data = operationData(await getOperation({ op: 'update', channel, version_code: String(versionCode) }, UPDATE_TEXTS), UPDATE_TEXTS);
  return isJsonObject(data) ? appUpdateInfoFromJson(data as JsonObject) : NO_UPDATE;
}
