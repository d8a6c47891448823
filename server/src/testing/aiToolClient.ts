import { afterAll, beforeAll } from 'vitest';
import { DEFAULT_AI_SETTINGS } from '../config';
import { startFakeAiProvider, type FakeAiProvider } from './fakeAiProvider';
import { startTestServer, TEST_APP_KEY, type TestServer } from './testServer';

export interface AiToolReply {
  status: number;
  reply: { ok: boolean; data?: Record<string, unknown>; error?: string };
}

/** Posts a body to an AI tool's endpoint as the app does, signed in as the phone when a token is given. */
export async function postAiTool(s: TestServer, tool: string, token: string | null, payload: unknown, phone: string): Promise<AiToolReply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json', 'X-Api-Key': TEST_APP_KEY, 'X-User-Phone': phone };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${s.url}/application/ai/${tool}.php`, { method: 'POST', headers, body: JSON.stringify(payload) });
  return { status: response.status, reply: (await response.json()) as AiToolReply['reply'] };
}

/** The user message the provider was sent, as the tool's prompt. */
export function promptSent<P>(p: FakeAiProvider, i = 0): { prompt: P; system: string } {
  const messages = p.requests[i]!.body!.messages as { role: string; content: string }[];
  return { prompt: JSON.parse(messages.find((m) => m.role === 'user')!.content) as P, system: messages.find((m) => m.role === 'system')!.content };
}

/**
 * Two servers for a file: one with a scripted provider, one with test hooks and no provider
 * (the fake answers). `signIn` gives each test a phone of its own and clears the provider's log.
 */
export function startAiToolServers() {
  let withProvider: { server: TestServer; provider: FakeAiProvider } | null = null;
  let withHooks: TestServer | null = null;
  let phones = 0;
  beforeAll(async () => {
    const provider = await startFakeAiProvider();
    withProvider = { provider, server: await startTestServer({ ai: { ...DEFAULT_AI_SETTINGS, provider: provider.config } }) };
    withHooks = await startTestServer({ testHooks: true, ai: { ...DEFAULT_AI_SETTINGS, provider: null } });
  });
  afterAll(async () => {
    await withProvider?.server.stop();
    await withProvider?.provider.close();
    await withHooks?.stop();
  });
  const signIn = async (s: TestServer) => {
    phones++;
    const phone = `0913${String(phones).padStart(7, '0')}`;
    return { phone, token: await s.context.tokens.issue(phone) };
  };
  return {
    get server() {
      return withProvider!.server;
    },
    get provider() {
      return withProvider!.provider;
    },
    get hooks() {
      return withHooks!;
    },
    async signIn(s: TestServer = withProvider!.server) {
      withProvider!.provider.requests.length = 0;
      return signIn(s);
    },
    /** Scripts the hooks server's fake. */
    fake(body: unknown) {
      return fetch(`${withHooks!.url}/__test/ai`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    },
  };
}
