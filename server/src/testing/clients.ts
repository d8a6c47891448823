import { TEST_APP_KEY, type TestServer } from './testServer';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/** An account endpoint as the app calls it: fields in the query of a bodiless POST. */
export async function accountPost(
  server: TestServer,
  path: string,
  fields: Record<string, string>,
  token?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const url = new URL(`${server.url}/api/v1/account/${path}`);
  for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, v);
  const response = await fetch(url, {
    method: 'POST',
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}), ...headers },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Signs in with the code the server logged; the reply of "otp/verify". */
export async function signInByCode(server: TestServer, phone: string): Promise<Record<string, unknown>> {
  const sent = await accountPost(server, 'otp/send', { phone });
  const code = server.loggedCode(phone)!;
  return (await accountPost(server, 'otp/verify', { phone, code, token: String(sent.body.token) })).body;
}

/** One call of "index.php": POST of a JSON body by default, GET with the query otherwise. */
export async function userDataCall(
  server: TestServer,
  token: string | null,
  action: string,
  phone: string,
  body: Record<string, unknown> = {},
  method: 'GET' | 'POST' = 'POST',
): Promise<{ status: number; ok: boolean; data?: Record<string, unknown>; error?: string }> {
  const headers: Record<string, string> = { 'X-Api-Key': TEST_APP_KEY, Accept: 'application/json', 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const url = new URL(`${server.url}/application/index.php`);
  if (method === 'GET') {
    url.searchParams.set('action', action);
    url.searchParams.set('phone', phone);
    for (const [k, v] of Object.entries(body)) url.searchParams.set(k, String(v));
  }
  const response = await fetch(url, { method, headers, body: method === 'POST' ? JSON.stringify({ action, phone, ...body }) : undefined });
  return { status: response.status, ...((await response.json()) as { ok: boolean; data?: Record<string, unknown>; error?: string }) };
}
