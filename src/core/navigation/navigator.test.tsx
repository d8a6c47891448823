/*
 * Runs the page stack through a mounted `NavigatorHost` and checks what the user would meet: which
 * layer is active, what a page's promise resolves with, where focus goes and who gets a back.
 * Pages are pushed and popped inside `act`, so the host has rendered before the DOM is read. Back
 * arrives by several roads (a direct dispatch, browser history, the platform's button, Escape),
 * and the order in which handlers were registered decides who answers. The tests share one stack,
 * which is emptied after each.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webAppLifecycle } from '@/platform/appLifecycle/web';
import { installMemoryPlatform } from '@/platform/testing';
import { backHandlerCount, dispatchBack, pushBackHandler } from './backStack';
import { NavigatorHost } from './NavigatorHost';
import { navigatorStack, popPage, popToRoot, pushPage, replacePage } from './navigator';
import { useIsShown, usePageActive } from './pageScope';

/**
 * Shows `usePageActive` as a data attribute and runs an interval for as long as it is mounted.
 * Being covered by another page does not stop the interval; only unmounting, or a new `onTick`,
 * clears it.
 */
function Ticker({ name, onTick }: { name: string; onTick: () => void }) {
  const active = usePageActive();
  useEffect(() => {
    const timer = setInterval(onTick, 100);
    return () => clearInterval(timer);
  }, [onTick]);
  return <div data-testid={name} data-active={active} />;
}

const layerOf = (testId: string) => screen.getByTestId(testId).closest('[data-page-layer]') as HTMLElement;

/**
 * Kept so that a test can press the platform's back button through it.
 */
let platform: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  platform = installMemoryPlatform();
});

afterEach(() => {
  // A page left on the stack would keep its back handler and an unsettled promise; popping
  // releases the one and settles the other.
  act(() => popToRoot());
});

function mountHost() {
  return render(
    <NavigatorHost>
      <Ticker name="root" onTick={() => undefined} />
    </NavigatorHost>,
  );
}

describe('navigator', () => {
  it('pushes above the root, keeps lower layers mounted and hidden, and resolves with the result on pop', async () => {
    mountHost();
    let result: Promise<string | undefined>;
    act(() => {
      result = pushPage<string>(<Ticker name="a" onTick={() => undefined} />);
    });
    // The root has key 0, which counts as active only while the stack is empty.
    expect(screen.getByTestId('root').dataset.active).toBe('false');
    expect(screen.getByTestId('a').dataset.active).toBe('true');
    expect(layerOf('root').getAttribute('aria-hidden')).toBe('true');
    act(() => {
      popPage('done');
    });
    // `remove` takes the page off the stack and notifies listeners before it resolves the promise,
    // so an awaiting opener finds its page already gone.
    await expect(result!).resolves.toBe('done');
    expect(screen.queryByTestId('a')).toBeNull();
    expect(screen.getByTestId('root').dataset.active).toBe('true');
  });

  it('replacePage settles the old page with undefined and shows the new one', async () => {
    mountHost();
    let first: Promise<unknown>;
    act(() => {
      first = pushPage(<Ticker name="a" onTick={() => undefined} />);
    });
    act(() => {
      void replacePage(<Ticker name="b" onTick={() => undefined} />);
    });
    await expect(first!).resolves.toBeUndefined();
    expect(screen.queryByTestId('a')).toBeNull();
    expect(screen.getByTestId('b')).toBeInTheDocument();
    // `replace` drops the old entry and then pushes, so the depth goes 1, 0, 1.
    expect(navigatorStack().depth).toBe(1);
  });

  it('loads a page from a loader with its props', async () => {
    mountHost();
    const Page = ({ title }: { title: string }) => <h1>{title}</h1>;
    // The async form of `act` also waits for the loader's promise, which the lazy component needs
    // before it can render.
    await act(async () => {
      void pushPage(() => Promise.resolve({ default: Page }), { title: 'صفحه' });
    });
    expect(await screen.findByRole('heading', { name: 'صفحه' })).toBeInTheDocument();
  });

  it('a page whose code failed to load (offline) loads on "تلاش دوباره" once the code arrives', async () => {
    mountHost();
    const Page = ({ title }: { title: string }) => <h1>{title}</h1>;
    let online = false;
    // The flag is read on every call, so one and the same loader fails first and succeeds later.
    // `lazyPage` caches by loader, so a second function would be a different page.
    const loader = () => (online ? Promise.resolve({ default: Page }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // React logs an error that a boundary catches; the mock keeps this expected one out of the
    // test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => {
      void pushPage(loader, { title: 'صفحه' });
    });
    expect(await screen.findByText('بارگذاری صفحه ممکن نشد.')).toBeInTheDocument();
    online = true;
    await act(async () => screen.getByRole('button', { name: 'تلاش دوباره' }).click());
    // React's `lazy` keeps a rejection for good, so the heading can only appear once a new lazy
    // component has replaced the failed one. The loader now resolves at the first step, so there
    // is no probe and no reload.
    expect(await screen.findByRole('heading', { name: 'صفحه' })).toBeInTheDocument();
    // The page recovers in its own entry instead of being pushed a second time.
    expect(navigatorStack().depth).toBe(1);
    log.mockRestore();
  });

  it('a popped page leaves no timer running', () => {
    // Must come before mounting, or the intervals would be started on the real clock.
    vi.useFakeTimers();
    try {
      mountHost();
      const ticks = vi.fn();
      act(() => {
        void pushPage(<Ticker name="a" onTick={ticks} />);
      });
      act(() => vi.advanceTimersByTime(250));
      // With a 100 ms interval, 250 ms gives ticks at 100 and 200. Had the timer outlived the
      // page, the next 1000 ms would add ten more.
      expect(ticks).toHaveBeenCalledTimes(2);
      const timersWithPage = vi.getTimerCount();
      act(() => popPage());
      act(() => vi.advanceTimersByTime(1000));
      expect(ticks).toHaveBeenCalledTimes(2);
      // Exactly one fewer: the page's interval is gone while the root's, still mounted, runs on.
      expect(vi.getTimerCount()).toBe(timersWithPage - 1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('useIsShown turns false once the page is popped', () => {
    mountHost();
    let isShown: () => boolean = () => true;
    function Probe() {
      // Hands the function out of the component, so it can still be called after the page has
      // unmounted, as code resuming from an await would.
      isShown = useIsShown();
      return null;
    }
    act(() => {
      void pushPage(<Probe />);
    });
    expect(isShown()).toBe(true);
    act(() => popPage());
    expect(isShown()).toBe(false);
  });

  it('back goes to the newest handler first: a sheet above the page, then the page', () => {
    mountHost();
    act(() => {
      void pushPage(<Ticker name="a" onTick={() => undefined} />);
    });
    const closeSheet = vi.fn();
    let release = () => undefined as void;
    act(() => {
      release = pushBackHandler(() => {
        closeSheet();
        // A handler stays registered until released, so the sheet's removes itself; otherwise the
        // second back would reach it again and never the page.
        release();
      });
    });
    act(() => {
      dispatchBack();
    });
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('a')).toBeInTheDocument();
    act(() => {
      dispatchBack();
    });
    expect(screen.queryByTestId('a')).toBeNull();
  });

  it("the shell's handler, registered at the bottom, comes after pages opened before it", () => {
    mountHost();
    act(() => {
      void pushPage(<Ticker name="a" onTick={() => undefined} />);
    });
    const shellBack = vi.fn();
    // Registered after the page, yet placed beneath it; without 'bottom' the newest handler would
    // take the first back.
    const release = pushBackHandler(shellBack, 'bottom');
    act(() => {
      dispatchBack();
    });
    expect(screen.queryByTestId('a')).toBeNull();
    expect(shellBack).not.toHaveBeenCalled();
    dispatchBack();
    expect(shellBack).toHaveBeenCalledTimes(1);
    release();
  });

  it('a page handler registered while the page shows sits above the page', () => {
    mountHost();
    const own = vi.fn();
    function Guarded() {
      const [armed] = useState(true);
      // Runs when the page mounts, after `push` has registered the page's own handler, so this one
      // is above it. It pops nothing, which is why the page survives the back. The returned
      // release serves as the effect's cleanup.
      useEffect(() => (armed ? pushBackHandler(own) : undefined), [armed]);
      return <div data-testid="guarded" />;
    }
    act(() => {
      void pushPage(<Guarded />);
    });
    act(() => {
      dispatchBack();
    });
    expect(own).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('guarded')).toBeInTheDocument();
  });

  it('browser back and the platform back button each pop one page', async () => {
    mountHost();
    act(() => {
      void pushPage(<Ticker name="a" onTick={() => undefined} />);
      void pushPage(<Ticker name="b" onTick={() => undefined} />);
    });
    // Lets effects and promise callbacks left by the two pushes finish before the browser goes
    // back.
    await act(async () => undefined);
    act(() => window.history.back());
    expect(screen.queryByTestId('b')).toBeNull();
    expect(screen.getByTestId('a')).toBeInTheDocument();
    act(() => platform.appLifecycle.back());
    expect(screen.queryByTestId('a')).toBeNull();
  });

  it("leaving on the web goes back past the app's entries, and that back is not the app's", async () => {
    mountHost();
    act(() => {
      void pushPage(<Ticker name="a" onTick={() => undefined} />);
    });
    await act(async () => undefined);
    // Records the jump without making it, so the test's document stays where it is and the
    // popstate has to be sent by hand below.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    void webAppLifecycle.exitApp();
    // The page's entry, the shell's and the one the app was opened in.
    expect(go).toHaveBeenCalledWith(-3);
    go.mockRestore();
    // The browser's own back as it leaves reaches no handler: the page stays as it was.
    act(() => window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.getByTestId('a')).toBeInTheDocument();
    // Only the one popstate that belongs to leaving is passed over; the next back pops the page as
    // usual.
    act(() => window.history.back());
    expect(screen.queryByTestId('a')).toBeNull();
  });

  it('releases its back handlers and listeners when unmounted', () => {
    const before = backHandlerCount();
    const host = mountHost();
    act(() => {
      void pushPage(<Ticker name="a" onTick={() => undefined} />);
    });
    // The one extra handler is the page's, registered by `push`; the host adds none of its own.
    expect(backHandlerCount()).toBe(before + 1);
    // The page's handler belongs to the stack and is released when the page is removed, so
    // unmounting the host alone would leave it registered.
    act(() => popToRoot());
    host.unmount();
    expect(backHandlerCount()).toBe(before);
    act(() => window.dispatchEvent(new PopStateEvent('popstate')));
  });

  it('moves focus into a pushed page and gives it back to the opener on pop', () => {
    render(
      <NavigatorHost>
        <button type="button">باز کردن</button>
      </NavigatorHost>,
    );
    const opener = screen.getByRole('button', { name: 'باز کردن' });
    // Focused before the push, so that there is an opener to return to.
    opener.focus();
    act(() => {
      void pushPage(<Ticker name="a" onTick={() => undefined} />);
    });
    // `contains` is also true for the layer itself, so focus may land on it or on something
    // inside.
    expect(layerOf('a').contains(document.activeElement)).toBe(true);
    act(() => popPage());
    expect(document.activeElement).toBe(opener);
  });

  it('Escape on a pushed page goes back, unless a dialog is open or something else took the key', () => {
    mountHost();
    const escape = (init: KeyboardEventInit = {}) => {
      // It must bubble to reach listeners above the body, and be cancelable, or `defaultPrevented`
      // would stay false whatever a listener did.
      const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
      act(() => void document.body.dispatchEvent(event));
      return event;
    };
    const shellBack = vi.fn();
    const release = pushBackHandler(shellBack);
    // With no page pushed, Escape is left alone even though a back handler is registered.
    expect(escape().defaultPrevented).toBe(false);
    expect(shellBack).not.toHaveBeenCalled();

    act(() => {
      void pushPage(<Ticker name="a" onTick={() => undefined} />);
    });
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    document.body.append(dialog);
    escape();
    expect(screen.getByTestId('a')).toBeInTheDocument();
    dialog.remove();

    const taken = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    // Cancelled before it is sent, as if another listener had already used the key.
    taken.preventDefault();
    act(() => void document.body.dispatchEvent(taken));
    expect(screen.getByTestId('a')).toBeInTheDocument();

    // The same page with no dialog and an untouched event: now the key is taken and the page goes.
    // The earlier registered `shellBack` lies beneath the page's handler and is not reached.
    expect(escape().defaultPrevented).toBe(true);
    expect(screen.queryByTestId('a')).toBeNull();
    expect(shellBack).not.toHaveBeenCalled();
    release();
  });

  it.each([
    ['a text field', '<input type="search" value="قانون">'],
    ['a text area', '<textarea>پیش‌نویس</textarea>'],
    ['an editable block', '<div contenteditable="true">متن</div>'],
  ])('Escape typed in %s of a pushed page keeps the page and what was typed', (_case, html) => {
    mountHost();
    act(() => {
      void pushPage(<Ticker name="a" onTick={() => undefined} />);
    });
    const host = document.createElement('div');
    host.innerHTML = html;
    // Placed inside the page's layer, so the key starts from an editable element within the page
    // and not from the body.
    layerOf('a').append(host);
    const field = host.firstElementChild as HTMLElement;
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    act(() => void field.dispatchEvent(event));
    // The event is not cancelled either, so the field keeps its own handling of the key.
    expect(event.defaultPrevented).toBe(false);
    expect(screen.getByTestId('a')).toBeInTheDocument();
  });
});
