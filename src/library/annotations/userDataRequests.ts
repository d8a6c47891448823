import { signedInPhone } from '@/core/account';
import {
  AppServerException,
  fetchUserData,
  isOnline,
  sendUserDataChange,
  NO_INTERNET_TEXT,
  type JsonObject,
} from '@/core/net';
import { highlightToJson, type ArticleTextHighlight } from './highlight';
import { serverAnnotationsFromData } from './serverAnnotations';

export const SIGN_IN_REQUIRED_TEXT = 'لطفا وارد حساب کاربری شوید.';

/** The precondition of every note or highlight change; gives the phone to send. */
export async function requireAnnotationSync(): Promise<string> {
  if (!(await isOnline())) throw new AppServerException(NO_INTERNET_TEXT, 'offline');
  const phone = signedInPhone();
  if (!phone) throw new AppServerException(SIGN_IN_REQUIRED_TEXT);
  return phone;
}

let session = 0;

/**
 * Ends the annotation session at the start of a sign-out: the stores are emptied while the
 * token is still held, so the sign-in state alone cannot tell a change in flight is stale.
 */
export function endAnnotationSession(): void {
  session++;
}

/**
 * Runs a user change's request for the signed-in user. A sign-out while it ran fails the
 * change, so the signed-out device never keeps the previous user's edit.
 */
export async function sendAsSignedIn<T>(send: (phone: string) => Promise<T>): Promise<T> {
  const phone = await requireAnnotationSync();
  const started = session;
  const result = await send(phone);
  if (session !== started || signedInPhone() !== phone)
    throw new AppServerException(SIGN_IN_REQUIRED_TEXT);
  return result;
}

export function fetchServerAnnotations(
  phone: string,
  options: { timeoutMs?: number; token?: string | null } = {},
): Promise<JsonObject> {
  return fetchUserData({ phone, ...options });
}

/** The article's list as the server holds it now (the endpoint answers only with everything). */
export async function fetchServerHighlights(articleId: number, phone: string): Promise<ArticleTextHighlight[]> {
  return serverAnnotationsFromData(await fetchServerAnnotations(phone)).highlights.get(articleId) ?? [];
}

export async function sendSaveNote(articleId: number, text: string, phone: string): Promise<void> {
  await sendUserDataChange('save_note', { article_id: articleId, text }, { phone });
}

export async function sendDeleteNote(articleId: number, phone: string): Promise<void> {
  await sendUserDataChange('delete_note', { article_id: articleId }, { phone });
}

/** The server holds the article's complete list afterwards (an empty array clears it). */
export async function sendSyncHighlights(
  articleId: number,
  highlights: readonly ArticleTextHighlight[],
  phone: string,
): Promise<void> {
  await sendUserDataChange('sync_highlights', { article_id: articleId, highlights: highlights.map(highlightToJson) }, { phone });
}
