import { until } from './wait';
import { E2E_SERVER_URL } from './config';

// Requests a test makes itself to this worker's stand-in: its account API, the user data it
// holds and its test hooks (`/__test/…`, on in browser runs).

let phones = 0;

/** A number no other test of this worker's server has used, so per-phone limits never meet. */
export function freshPhone(): string {
  phones++;
  return `09${String(Date.now()).slice(-8)}${phones % 10}`;
}

/** GET (or, with a body, POST as JSON) a test hook such as "otp?phone=…" or "tts". */
export async function testHook<T = Record<string, unknown>>(path: string, body?: Record<string, unknown>): Promise<T> {
  const response = await fetch(`${E2E_SERVER_URL}/__test/${path}`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});
  if (!response.ok) throw new Error(`test hook ${path}: ${response.status}`);
  return (await response.json()) as T;
}

/** The last one-time code the stand-in issued for the phone (the app's request may still be on its way). */
export async function lastCode(phone: string): Promise<string> {
  const read = async () => {
    const response = await fetch(`${E2E_SERVER_URL}/__test/otp?phone=${phone}`);
    return response.ok ? ((await response.json()) as { code: string }).code : '';
  };
  return until(read, (code) => code !== '', { message: `no code for ${phone}` });
}

/** POST to the stand-in's account API with the fields as query parameters, as the app sends them. */
export async function accountPost(path: string, fields: Record<string, string>, token?: string): Promise<Record<string, string>> {
  const url = new URL(`${E2E_SERVER_URL}/api/v1/account/${path}`);
  for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, v);
  const response = await fetch(url, { method: 'POST', headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return (await response.json()) as Record<string, string>;
}

/** Signs the phone in by code straight at the stand-in; the user token. */
export async function signedInToken(phone: string): Promise<string> {
  const sent = await accountPost('otp/send', { phone });
  const user = await accountPost('otp/verify', { phone, code: await lastCode(phone), token: sent.token! });
  return user.user_token!;
}
