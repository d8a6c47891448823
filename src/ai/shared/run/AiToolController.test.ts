/*
 * Drives the request cycle of `AiToolController` through a small concrete page whose answer,
 * connectivity check and extra run options come from the test. Deferred promises hold a run at a
 * chosen await, so a test can act in that gap (tap again, close the page) and then let the run go
 * on. Afterwards the page's kept answers, result, error, busy flag and retry are compared with
 * what the run must leave behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageError } from '@/core/net';
import { deferred } from '@/test/deferred';
import { AiToolController, type AiRun } from './AiToolController';

/** A page with one text field and one request, as every AI tool page has. */
class TestPage extends AiToolController<string> {
  readonly kept: string[] = [];
  /**
   * Stays null until `run` has passed the connectivity check and called `send`; the tests wait for
   * it to know that the request has really started.
   */
  signal: AbortSignal | null = null;

  constructor(
    private readonly answer: () => Promise<string>,
    online: () => Promise<boolean> = async () => true,
    private readonly extra: Partial<AiRun<string>> = {},
  ) {
    super({ ensureOnline: online });
  }

  send(): Promise<string | null> {
    return this.run({
      failureText: 'درخواست ناموفق بود.',
      // Goes back through the page's own `send`, so a retry checks connectivity again and builds a
      // new run instead of reusing the old one.
      again: async () => void (await this.send()),
      send: (signal) => {
        this.signal = signal;
        return this.answer();
      },
      // The extras are spread after this, so a test that passes its own `keep` replaces it.
      keep: async (answer) => void this.kept.push(answer),
      ...this.extra,
    });
  }

  refuseEmpty(): void {
    this.refuse('متن خالی است.');
  }
}

describe('an AI page run', () => {
  it('sends once for two taps, the second during the connectivity check', async () => {
    const online = deferred<boolean>();
    const answer = vi.fn(async () => 'پاسخ');
    const page = new TestPage(answer, () => online.promise);
    const first = page.send();
    // `busy` is still false here because the first call is waiting for the connectivity check;
    // only the `starting` flag turns this call away with null.
    const second = page.send();
    online.resolve(true);
    await Promise.all([first, second]);
    expect(answer).toHaveBeenCalledTimes(1);
    expect([page.result, page.kept, page.busy, page.scrollRequest?.target]).toEqual(['پاسخ', ['پاسخ'], false, 'result']);
  });

  it('changes nothing offline', async () => {
    const answer = vi.fn(async () => 'پاسخ');
    const page = new TestPage(answer, async () => false);
    expect(await page.send()).toBeNull();
    expect(answer).not.toHaveBeenCalled();
    expect([page.busy, page.result, page.error]).toEqual([false, null, null]);
  });

  it('keeps an answer before it shows it, so a page closed while it is kept still keeps it', async () => {
    const keeping = deferred<void>();
    const page = new TestPage(async () => 'پاسخ', undefined, { keep: async (a) => { await keeping.promise; page.kept.push(a); } });
    const sent = page.send();
    await vi.waitFor(() => expect(page.signal).not.toBeNull());
    // The run passed its disposed check before it began to wait in `keep`, so the answer is still
    // stored, while the result stays null.
    page.dispose();
    keeping.resolve();
    expect(await sent).toBeNull();
    expect([page.kept, page.result]).toEqual([['پاسخ'], null]);
  });

  it('ends a request in flight when the page closes, and neither keeps nor shows its answer', async () => {
    const answer = deferred<string>();
    const page = new TestPage(() => answer.promise);
    const sent = page.send();
    await vi.waitFor(() => expect(page.signal).not.toBeNull());
    page.dispose();
    expect(page.signal!.aborted).toBe(true);
    // This request ignores the aborted signal and answers anyway, so the disposed check after
    // `send` is what stops the late answer.
    answer.resolve('دیر');
    expect(await sent).toBeNull();
    expect([page.kept, page.result]).toEqual([[], null]);
  });

  it('shows a failure with the way to send it again, and a refusal of its own without', async () => {
    const answers = [Promise.reject(new MessageError('سرور پاسخ ناموفق داد (کد 503).')), Promise.resolve('پاسخ دوم')];
    const page = new TestPage(() => answers.shift()!);
    await page.send();
    expect(page.error).toBe('سرور پاسخ ناموفق داد (کد 503).');
    await page.retry!();
    expect([page.error, page.result, page.retry]).toEqual([null, 'پاسخ دوم', null]);
    page.refuseEmpty();
    // The old failure is still remembered, but its text no longer equals the error shown, so
    // `retry` is null.
    expect([page.error, page.result, page.retry]).toEqual(['متن خالی است.', 'پاسخ دوم', null]);
  });

  it('tells a fault of the app itself by the tool failure text, elsewhere when the tool says so', async () => {
    const told = vi.fn();
    const page = new TestPage(async () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'id')")), undefined, { onFailure: told });
    await page.send();
    expect(told).toHaveBeenCalledWith('درخواست ناموفق بود.', expect.any(Function));
    // With `onFailure` given, the run clears `busy` but leaves the error box empty, so the failure
    // is told in one place.
    expect([page.error, page.busy]).toEqual([null, false]);
  });
});
