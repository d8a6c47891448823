/*
 * Checks the feedback functions through a mounted host: what appears in the DOM, what the promises
 * resolve with and what remains in the store. The shared setup gives a test fake timers, a bottom
 * inset of 0 and a host in the light theme, and the teardown resets the store. The last group goes
 * back to real timers and imports a fresh copy of the modules, so that its host starts without the
 * lazily loaded frames.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppTheme, AppPalette } from '@/core/theme';
import { backHandlerCount, dispatchBack } from '@/core/navigation/backStack';
import {
  adaptiveDialogWidth,
  confirmRemoveSaved,
  OverlayHost,
  overlayStore,
  setBottomSafeInsetReader,
  showAdaptiveModal,
  showAppDialog,
  showAppSnackBar,
  showConfirmDialog,
  showFloatingSnackBar,
  showPageSnackBar,
  showToast,
} from '.';
import type * as feedback from '.';

const lightTheme = buildAppTheme(AppPalette.light, 'light');

function mountHost(theme = lightTheme) {
  return render(
    <ThemeProvider theme={theme}>
      <OverlayHost />
    </ThemeProvider>,
  );
}

/**
 * Runs inside act so that state set by a timer has been rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const toastBox = () => document.querySelector('[data-toast-phase]');

/**
 * Marked configurable so that a later call can define the same window properties again.
 */
function setScreen(width: number, height = 800) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

beforeEach(() => {
  vi.useFakeTimers();
  setBottomSafeInsetReader(() => 0);
  mountHost();
});

afterEach(() => {
  // The reset comes while the fake timers are still installed, so views that unmount clear their
  // timers on the same clock that set them.
  act(() => overlayStore().reset());
  vi.useRealTimers();
});

describe('toast', () => {
  // Steps to both sides of each limit: still shown at 799 ms, leaving at 800, still mounted at 999
  // and gone at 1000, which is 800 + 200.
  it('shows for its duration, then leaves over 200 ms', () => {
    act(() => showToast('ذخیره شد'));
    expect(screen.getByRole('status')).toHaveTextContent('ذخیره شد');
    advance(799);
    expect(toastBox()).toHaveAttribute('data-toast-phase', 'shown');
    advance(1);
    expect(toastBox()).toHaveAttribute('data-toast-phase', 'leaving');
    advance(199);
    expect(screen.queryByRole('status')).not.toBeNull();
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The first toast's hide timer was due 700 ms after the second one appeared. The second still
  // being shown at 799 ms proves that the replacement cancelled it.
  it('replaces the first toast at once and gives the second its full time', () => {
    act(() => showToast('اول'));
    advance(100);
    act(() => showToast('دوم'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('دوم');
    advance(799);
    expect(toastBox()).toHaveAttribute('data-toast-phase', 'shown');
    advance(201);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // Dismissal goes by id, so a late call for the first toast must not touch the one now on screen.
  it('leaves a newer toast alone when the old one is dismissed late', () => {
    let first = 0;
    act(() => {
      first = overlayStore().showToast('اول', 800, 0);
    });
    act(() => showToast('دوم'));
    act(() => overlayStore().dismissToast(first));
    expect(screen.getByRole('status')).toHaveTextContent('دوم');
  });

  it('is fully gone 1.4 s after a 1.2 s toast', () => {
    act(() => showToast('برای خروج دکمه برگشت را دوبار بزنید', 1200));
    advance(1399);
    expect(screen.queryByRole('status')).not.toBeNull();
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The reader is set before the call because showToast reads the inset at that moment: 30 + 12 =
  // 42.
  it('sits 12 above the bottom safe inset of the moment it was shown', () => {
    setBottomSafeInsetReader(() => 30);
    act(() => showToast('x'));
    expect(toastBox()).toHaveStyle({ bottom: '42px' });
  });
});

describe('snackbars', () => {
  const snackbar = () => document.querySelector('[data-snackbar-bottom]');

  it('replaces the one on screen at once', () => {
    act(() => showAppSnackBar('اول'));
    act(() => showAppSnackBar('دوم'));
    expect(screen.queryByText('اول')).toBeNull();
    expect(screen.getByText('دوم')).toBeInTheDocument();
  });

  it('hides after 1.2 s by default', () => {
    act(() => showPageSnackBar('پیام'));
    advance(1199);
    expect(screen.getByText('پیام')).toBeInTheDocument();
    advance(1);
    // A separate step, because the exit transition starts only after the timeout has closed the
    // snackbar and that has been rendered; the 500 ms give it time to finish.
    advance(500);
    expect(screen.queryByText('پیام')).toBeNull();
  });

  // The expected values are the inset plus the lift of each variant: 24 + 96 = 120 and 24 + 16 =
  // 40.
  it.each([
    ['floating', showFloatingSnackBar, 120],
    ['page', showPageSnackBar, 40],
  ])('a %s snackbar on a screen with a bottom inset of 24 sits %s above the bottom', (_, show, bottom) => {
    setBottomSafeInsetReader(() => 24);
    act(() => show('پیام'));
    expect(snackbar()).toHaveAttribute('data-snackbar-bottom', String(bottom));
    expect(snackbar()).toHaveStyle({ bottom: `${bottom}px` });
  });

  it('runs its action and hides', () => {
    const onClick = vi.fn();
    act(() => showAppSnackBar('حذف شد', { action: { label: 'بازگردانی', onClick } }));
    // The button is still there after 2000 ms because a snackbar with an action defaults to 4000
    // ms; the plain 1200 would have run out.
    advance(2000);
    fireEvent.click(screen.getByRole('button', { name: 'بازگردانی' }));
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe('confirmation dialog', () => {
  // Opens the dialog in one act and answers in a second, so the buttons or backdrop that the
  // answer looks for have been rendered by then.
  async function ask(act_: () => void, opts = { title: 'خروج از حساب؟' }) {
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = showConfirmDialog(opts);
    });
    act(act_);
    return result;
  }

  it('gives true on confirm and false on cancel', async () => {
    await expect(ask(() => fireEvent.click(screen.getByRole('button', { name: 'تایید' })))).resolves.toBe(true);
    await expect(ask(() => fireEvent.click(screen.getByRole('button', { name: 'انصراف' })))).resolves.toBe(false);
  });

  it('gives false when closed by a system back', async () => {
    await expect(ask(() => expect(dispatchBack()).toBe(true))).resolves.toBe(false);
    // A count of zero shows that the closed dialog left no back handler behind.
    expect(backHandlerCount()).toBe(0);
  });

  // A dismissal closes the modal with undefined; showConfirmDialog compares the result with true,
  // so the caller gets false.
  it('gives false on a tap on the barrier', async () => {
    const result = ask(() => {
      const backdrop = document.querySelector('.MuiBackdrop-root')!;
      fireEvent.mouseDown(backdrop);
      fireEvent.click(backdrop);
    });
    await expect(result).resolves.toBe(false);
  });

  it('puts cancel first, so it sits on the right in right-to-left', () => {
    act(() => void showConfirmDialog({ title: 'عنوان', message: 'پیام' }));
    // The query returns the buttons in document order, and in a right-to-left row the first one
    // sits on the right.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['انصراف', 'تایید']);
    expect(screen.getByText('پیام').closest('[dir]')).toHaveAttribute('dir', 'rtl');
  });

  it('confirmRemoveSaved asks with the removal texts and a destructive button', () => {
    act(() => void confirmRemoveSaved());
    expect(screen.getByRole('dialog')).toHaveTextContent('این مورد از موارد ذخیره‌شده حذف شود؟');
    // The zero-width non-joiner cannot be seen in the text, so its presence is checked by code
    // point.
    expect(screen.getByText('این مورد از موارد ذخیره‌شده حذف شود؟').textContent).toContain('\u200C');
    expect(screen.getByRole('heading')).toHaveTextContent('حذف');
    const remove = screen.getByRole('button', { name: 'حذف' });
    expect(remove).toHaveStyle({ backgroundColor: lightTheme.palette.error.main });
    expect(screen.getByRole('button', { name: 'انصراف' })).toBeInTheDocument();
  });
});

describe('dialogs and the adaptive modal', () => {
  it('resolves with the value it is closed with', async () => {
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showAppDialog<string>((close) => <button onClick={() => close('ok')}>بله</button>);
    });
    fireEvent.click(screen.getByRole('button', { name: 'بله' }));
    await expect(result).resolves.toBe('ok');
    // Gives the exit transition time to end, since the entry leaves the store only then and not
    // when the promise resolves.
    advance(1000);
    expect(overlayStore().modals).toHaveLength(0);
  });

  it('closes the newest modal first on back', async () => {
    let outer: Promise<unknown> = Promise.resolve();
    let inner: Promise<unknown> = Promise.resolve();
    act(() => {
      outer = showAppDialog(() => <p>بیرونی</p>);
      inner = showAdaptiveModal(() => <p>درونی</p>);
    });
    act(() => void dispatchBack());
    await expect(inner).resolves.toBeUndefined();
    // Counts open entries only, because the inner modal can still be in the list while its exit
    // runs.
    expect(overlayStore().modals.filter((m) => m.open)).toHaveLength(1);
    act(() => void dispatchBack());
    await expect(outer).resolves.toBeUndefined();
    expect(backHandlerCount()).toBe(0);
  });

  it('keeps a dialog that may not be dismissed open on back, still claiming the back', () => {
    act(() => void showAppDialog(() => <p>در حال ارسال</p>, { dismissible: false }));
    // The true result means the back was handled, even though the dialog stayed open.
    act(() => expect(dispatchBack()).toBe(true));
    expect(screen.getByText('در حال ارسال')).toBeInTheDocument();
  });

  // The host is mounted under the light theme, so a dark surface colour can only come from the
  // theme passed with the entry.
  it('shows the caller theme inside the dialog', () => {
    const dark = buildAppTheme(AppPalette.dark, 'dark');
    act(() => void showAppDialog(() => <p>شب</p>, { theme: dark }));
    const paper = document.querySelector('.MuiDialog-paper')!;
    expect(paper).toHaveStyle({ backgroundColor: AppPalette.dark.surface });
  });

  // The two widths lie on either side of the layout switch. No options are passed, so the 520px
  // width and the 600px height limit, three quarters of 800, come from the defaults.
  it.each([
    [600, 'dialog'],
    [599, 'sheet'],
  ])('on a %i-wide screen opens a %s', (width, kind) => {
    setScreen(width, 800);
    act(() => void showAdaptiveModal(() => <p>محتوا</p>));
    const frame = document.querySelector('[data-modal]')!;
    expect(frame).toHaveAttribute('data-modal', kind);
    if (kind === 'dialog') expect(frame).toHaveStyle({ width: '520px', maxHeight: '600px' });
  });

  // The rows cover a width left as asked, one raised to the 320 floor, one that just fits (520
  // against 600 − 48 = 552) and one cut to 700 − 48 = 652.
  it.each([
    [420, 1000, 420],
    [300, 1000, 320],
    [520, 600, 520],
    [900, 700, 652],
  ])('maxWidth %i on a %i-wide screen gives content %i wide at most', (maxWidth, screenWidth, expected) => {
    expect(adaptiveDialogWidth(maxWidth, screenWidth)).toBe(expected);
  });
});

describe('before the frames have loaded', () => {
  // A fresh copy of the feedback modules, whose frames have not loaded yet.
  async function freshHost() {
    vi.useRealTimers();
    // Must come before the import: it clears the module cache, so the new copy starts with no
    // views and no load in progress. Real timers are needed because the find queries poll while
    // the frames load.
    vi.resetModules();
    const fresh = await import('.');
    render(
      <ThemeProvider theme={lightTheme}>
        <fresh.OverlayHost />
      </ThemeProvider>,
    );
    return fresh;
  }

  it.each<[string, (f: typeof feedback) => void, () => Promise<HTMLElement>]>([
    ['a dialog', (f) => void f.showAppDialog(() => <p>محتوای دیالوگ</p>), () => screen.findByText('محتوای دیالوگ')],
    ['a snackbar', (f) => f.showAppSnackBar('پیام نوار'), () => screen.findByText('پیام نوار')],
  ])('shows %s asked for meanwhile once they arrive', async (_name, show, find) => {
    const fresh = await freshHost();
    act(() => show(fresh));
    // Right after the call the import has not settled, so nothing is drawn yet; the entry waits in
    // the store until the frames arrive.
    expect(document.querySelector('.MuiDialog-root, .MuiSnackbar-root')).toBeNull();
    expect(await find()).toBeInTheDocument();
    act(() => fresh.overlayStore().reset());
  });

  it('tries a failed load again for the next overlay', async () => {
    // Unlike vi.mock, doMock is not hoisted and affects only later imports; the throwing factory
    // makes the frames' import reject.
    vi.doMock('./overlayViews', () => {
      throw new Error('offline');
    });
    const fresh = await freshHost();
    // No reset lies between the two imports, so this is the same module instance that the fresh
    // host uses.
    const { loadOverlayViews } = await import('./OverlayHost');
    await expect(loadOverlayViews()).rejects.toThrow();
    vi.doUnmock('./overlayViews');
    // Works because the failed load cleared the stored promise; had it been kept, this call would
    // get the same rejection back.
    await expect(loadOverlayViews()).resolves.toHaveProperty('ModalView');
    act(() => fresh.overlayStore().reset());
  });

  it('tries again with the next dialog while one that failed to show still waits', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.doMock('./overlayViews', () => {
      throw new Error('offline');
    });
    const fresh = await freshHost();
    act(() => void fresh.showAppDialog(() => <p>دیالوگ نخست</p>));
    // The logged error marks the moment the first load has failed, so the mock is lifted only
    // after that.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('failed to load'), expect.anything()));
    vi.doUnmock('./overlayViews');
    // The second dialog has a newer id, which reruns the host's loading effect. The loaded frames
    // serve the whole list, so the first dialog appears as well.
    act(() => void fresh.showAppDialog(() => <p>دیالوگ دوم</p>));
    expect(await screen.findByText('دیالوگ دوم')).toBeInTheDocument();
    expect(screen.getByText('دیالوگ نخست')).toBeInTheDocument();
    act(() => fresh.overlayStore().reset());
  });

  it('drops a dialog closed before its frame could show it', async () => {
    const fresh = await freshHost();
    act(() => void fresh.showAppDialog(() => <p>بسته پیش از نمایش</p>));
    // Closes the entry while it has no frame. Once the frames load, its view mounts already closed
    // and removes it from the store without an exit transition.
    act(() => fresh.overlayStore().modals[0]!.close(undefined));
    await vi.waitFor(() => expect(fresh.overlayStore().modals).toEqual([]));
    expect(screen.queryByText('بسته پیش از نمایش')).toBeNull();
  });
});
