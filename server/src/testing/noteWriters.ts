import { randomBytes } from 'node:crypto';
import { TEST_APP_KEY } from './testServer';

export interface SignedIn {
  phone: string;
  token: string;
}

/** Accounts signed in through the test hook (no code), `count` of them from `first` on. */
export async function signInPhones(url: string, count: number, first = 0): Promise<SignedIn[]> {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const phone = `0912${String(first + i).padStart(7, '0')}`;
      const answer = await fetch(`${url}/__test/token?phone=${phone}`, { method: 'POST' });
      return { phone, token: ((await answer.json()) as { token: string }).token };
    }),
  );
}

export interface Reply {
  status: number;
  body: { ok?: boolean; error?: string; data?: Record<string, unknown> };
}

/** An answer whose body broke off after its status came. */
export class CutAnswer extends Error {
  constructor(readonly status: number) {
    super(`the answer (${status}) broke off`);
  }
}

/** One call of "index.php" as the app makes it, bounded so that a hang shows as a failure. */
export async function userDataPost(url: string, user: SignedIn, body: Record<string, unknown>, timeoutMs = 10_000): Promise<Reply> {
  const response = await fetch(`${url}/application/index.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Key': TEST_APP_KEY, Authorization: `Bearer ${user.token}` },
    body: JSON.stringify({ phone: user.phone, ...body }),
    signal: AbortSignal.timeout(timeoutMs),
  });
  try {
    return { status: response.status, body: (await response.json()) as Reply['body'] };
  } catch (error) {
    if ((error as Error).name === 'TimeoutError') throw error;
    throw new CutAnswer(response.status);
  }
}

/**
 * What became of a request that got no whole answer: "timeout" (no answer in time), "cut" (the
 * answer broke off), or "error <code>" (the connection failed before any answer).
 */
function failureName(error: unknown): string {
  if ((error as Error).name === 'TimeoutError') return 'timeout';
  if (error instanceof CutAnswer) return 'cut';
  const cause = (error as { cause?: { code?: string } }).cause;
  return `error ${cause?.code ?? (error as Error).name}`;
}

export interface WriterOptions {
  /** Every `readEvery`-th request of a writer reads its account instead (0: none). */
  readEvery?: number;
  /** Characters of each note. */
  noteChars?: number;
  /** A writer whose connection fails goes on with its next request (else it stops). */
  keepGoing?: boolean;
}

/**
 * Closed-loop clients, one per account: each saves a new note (or reads its own) as soon as its
 * last request is answered, until stopped or until its connection fails. A note counts as
 * acknowledged only on an answer of ok.
 */
export class NoteWriters {
  readonly acknowledged: Map<number, string>[];
  readonly outcomes = new Map<string, number>();
  /** Every request: when it was sent and when it ended (Date.now()), and what became of it. */
  readonly requests: { sentAt: number; doneAt: number; outcome: string }[] = [];
  /** Texts of the refusals, by status. */
  readonly refusals = new Map<number, Set<string>>();
  private running = true;
  private readonly loops: Promise<void>[];

  constructor(
    private readonly url: () => string,
    private readonly users: SignedIn[],
    options: WriterOptions = {},
  ) {
    this.acknowledged = users.map(() => new Map());
    const readEvery = options.readEvery ?? 0;
    const chars = options.noteChars ?? 200;
    this.loops = users.map(async (user, c) => {
      for (let n = 1; this.running; n++) {
        const reading = readEvery > 0 && n % readEvery === 0;
        const text = reading ? '' : `${n} ${randomBytes(Math.ceil((chars * 3) / 4)).toString('base64').slice(0, chars)}`;
        let reply: Reply;
        const sentAt = Date.now();
        try {
          reply = await userDataPost(this.url(), user, reading ? { action: 'get_all' } : { action: 'save_note', article_id: n, text });
        } catch (error) {
          this.count(failureName(error), sentAt);
          if (options.keepGoing) continue;
          return;
        }
        this.count(`${reading ? 'read' : 'write'} ${reply.status}`, sentAt);
        if (reply.body.ok && !reading) this.acknowledged[c]!.set(n, text);
        if (!reply.body.ok) {
          const texts = this.refusals.get(reply.status) ?? new Set();
          texts.add(String(reply.body.error));
          this.refusals.set(reply.status, texts);
        }
      }
    });
  }

  private count(outcome: string, sentAt: number): void {
    this.outcomes.set(outcome, (this.outcomes.get(outcome) ?? 0) + 1);
    this.requests.push({ sentAt, doneAt: Date.now(), outcome });
  }

  get(key: string): number {
    return this.outcomes.get(key) ?? 0;
  }

  /** Waits until `done()` holds, checking every 50 ms; false when `ms` pass first. */
  async until(done: () => boolean, ms: number): Promise<boolean> {
    const deadline = Date.now() + ms;
    while (!done()) {
      if (Date.now() > deadline) return false;
      await new Promise((r) => setTimeout(r, 50));
    }
    return true;
  }

  async stop(): Promise<void> {
    this.running = false;
    await Promise.all(this.loops);
  }

  /** Acknowledged notes the server at `url` no longer has (read back per account). */
  async missing(url: string): Promise<number> {
    let missing = 0;
    for (const [c, user] of this.users.entries()) {
      const all = await userDataPost(url, user, { action: 'get_all' });
      const stored = new Map((all.body.data!.notes as { article_id: number; text: string }[]).map((n) => [n.article_id, n.text]));
      for (const [article, text] of this.acknowledged[c]!) if (stored.get(article) !== text) missing++;
    }
    return missing;
  }

  get acknowledgedCount(): number {
    return this.acknowledged.reduce((n, m) => n + m.size, 0);
  }
}
