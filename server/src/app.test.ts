// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { userDataCall } from './testing/clients';
import { startTestServer, type TestServer } from './testing/testServer';

const PHONE = '09120000001';
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.context.tokens.issue(PHONE);
});
afterAll(() => server.stop());

describe('failures in the log', () => {
  it.each([
    ['a full disk', 'ENOSPC', () => Promise.reject(Object.assign(new Error('write failed: secret-body-text'), { code: 'ENOSPC' }))],
    ['a refused file', 'EACCES', () => Promise.reject(Object.assign(new Error('open secret-body-text'), { code: 'EACCES' }))],
    ['a failing statement', '42P01', () => server.context.store.query("SELECT 'secret-body-text' FROM no_such_table")],
  ])('names %s by its code, never the message, body or token', async (_name, code, fail) => {
    const action = `fail_${code.toLowerCase()}`;
    server.context.registerUserDataAction(action, () => fail());
    const answer = await userDataCall(server, token, action, PHONE, { text: 'secret-body-text' });
    expect(answer).toMatchObject({ status: 500, ok: false, error: 'خطای داخلی سرور.' });
    const line = server.lines.find((l) => l.startsWith('error in POST /application/index.php'));
    expect(line).toBe(`error in POST /application/index.php: ${code}`);
    expect(server.lines.join('\n')).not.toMatch(/secret-body-text|Bearer|09120000001/);
    server.lines.length = 0;
  });

  it('answers an oversized body with its own refusal', async () => {
    const answer = await userDataCall(server, token, 'save_note', PHONE, { article_id: 1, text: 'x'.repeat(2 * 1024 * 1024) });
    expect(answer).toMatchObject({ status: 413, ok: false, error: 'حجم درخواست بیش از حد مجاز است.' });
  });
});
