/*
 * Tests the early request and the card's controller against a fake server whose answer each test
 * releases by hand. The usual order is to ask early, resolve or reject `server.answer`, let a turn
 * pass with `settle`, then make a controller and load it. `server` records how often it was asked
 * and which events it got, which shows whether an answer was reused and a view counted once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNoticeFromJson, type AppNotice } from '../ops/records';
import type * as NoticeModule from './noticeController';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by then.
 */
const server = vi.hoisted(() => ({
  asked: 0,
  answer: null as null | { resolve: (n: AppNotice[]) => void; reject: (e: unknown) => void },
  events: [] as Array<[number, string]>,
}));
vi.mock('../ops/appOps', () => ({
  fetchAppNotices: () => {
    server.asked++;
    // Keeps the handles of the latest request only, so settle one before starting another.
    return new Promise<AppNotice[]>((resolve, reject) => (server.answer = { resolve, reject }));
  },
  sendNoticeEvent: async (id: number, type: string) => void server.events.push([id, type]),
}));

const notice = (id: number, more: Record<string, unknown> = {}) =>
  appNoticeFromJson({ id, enabled: true, message: `اطلاعیه ${id}`, updated_at: 's1', ...more });

// The early request is the module's own state: each test starts from a fresh module.
let module: typeof NoticeModule;
beforeEach(async () => {
  // Also forgets the dismissed key, so a notice closed in one test can show in the next.
  vi.resetModules();
  server.asked = 0;
  server.answer = null;
  server.events = [];
  module = await import('./noticeController');
});

/**
 * A timer fires after the pending promise callbacks, so `requestNoticesEarly` has stored its
 * answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the early notice answer', () => {
  it.each<[string, boolean, AppNotice[]]>([
    ['a showable notice', true, [notice(1, { enabled: false }), notice(2)]],
    ['only disabled or empty notices', false, [notice(1, { enabled: false }), notice(2, { message: '  ' })]],
    ['no notices', false, []],
  ])('with %s is ready for the first frame: %s', async (_name, ready, notices) => {
    module.requestNoticesEarly();
    expect(module.earlyNoticeReady()).toBe(false);
    server.answer!.resolve(notices);
    await settle();
    expect(module.earlyNoticeReady()).toBe(ready);
  });

  it('a failed request is never ready, and its card shows nothing', async () => {
    module.requestNoticesEarly();
    server.answer!.reject(new Error('offline'));
    await settle();
    expect(module.earlyNoticeReady()).toBe(false);
    const controller = new module.NoticeController();
    await controller.load();
    expect(controller).toMatchObject({ visible: false, withPage: false });
    // The rejected early promise is kept, and `load` takes that one instead of sending a second
    // request.
    expect(server.asked).toBe(1);
  });

  it('a card made once it is in shows it at once, asks nothing more and counts one view', async () => {
    module.requestNoticesEarly();
    server.answer!.resolve([notice(3)]);
    await settle();
    const controller = new module.NoticeController();
    expect(controller).toMatchObject({ visible: true, withPage: true, notice: { id: 3 } });
    const changes = vi.fn();
    controller.addListener(changes);
    await controller.load();
    expect(server.asked).toBe(1);
    // `load` finds the same notice object the constructor showed, so there is no change to
    // announce.
    expect(changes).not.toHaveBeenCalled();
    expect(server.events).toEqual([[3, 'view']]);
    // The card took it: the next card asks the servers again.
    expect(module.earlyNoticeReady()).toBe(false);
    // Taking the answer cleared it, so a new controller has nothing in hand until its own `load`.
    expect(new module.NoticeController().visible).toBe(false);
  });

  it('a card shown at once and closed before its load ends counts its view once', async () => {
    module.requestNoticesEarly();
    server.answer!.resolve([notice(4)]);
    await settle();
    const controller = new module.NoticeController();
    // A tap on the page's own copy of the card, replayed as soon as home is up.
    controller.close();
    // The first close sent the view and stored the dismissed key, so this load finds no showable
    // notice and sends nothing. With `notice` now null, the second close returns at once.
    await controller.load();
    controller.close();
    expect(controller.visible).toBe(false);
    expect(server.events).toEqual([[4, 'view']]);
  });

  it('a notice closed in this run is not ready for the next home', async () => {
    module.requestNoticesEarly();
    server.answer!.resolve([notice(5)]);
    await settle();
    const first = new module.NoticeController();
    await first.load();
    first.close();
    // The first card's `load` took the early request, so this really asks again. The same id and
    // stamp give the key that `close` stored, 5:s1, and the notice is passed over.
    module.requestNoticesEarly();
    server.answer!.resolve([notice(5)]);
    await settle();
    expect(module.earlyNoticeReady()).toBe(false);
  });
});
