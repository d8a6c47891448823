/*
 * Runs the More pages and the support form against an in-memory platform. The pages are rendered
 * inside the real theme, and modals and pushed pages appear only where a test also mounts
 * OverlayHost or NavigatorHost. Launches are judged by the list the memory launcher keeps, in
 * order, with address and mode.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/core/config';
import { navigatorStack, NavigatorHost } from '@/core/navigation';
import { appTheme } from '@/core/theme';
import { OverlayHost, overlayStore } from '@/core/ui';
import { installMemoryPlatform } from '@/platform/testing';
import { openSupportForm } from './moreActions';
import { MoreScreen } from './MoreScreen';
import FaqScreen from './FaqScreen';
import { MORE_TEXTS } from './texts';

let platform: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  // A new platform for each test starts with an empty launch list; the snackbar is cleared
  // separately because it sits in the shared overlay store.
  platform = installMemoryPlatform();
  overlayStore().hideSnackbar();
});

const themed = (node: React.ReactNode) => render(<ThemeProvider theme={appTheme('light')}>{node}</ThemeProvider>);

describe('MoreScreen', () => {
  it('lists its five rows in order', () => {
    themed(<MoreScreen />);
    // filter(Boolean) drops buttons without text, so icon-only ones don't count as rows.
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter(Boolean)).toEqual(['درباره ما', 'ارتباط با ما', 'اشتراک گذاری', 'سوالات متداول', 'نسخه وب و ویندوز']);
  });

  it('the editions sheet closes before the chosen address opens', async () => {
    themed(
      <>
        <MoreScreen />
        <OverlayHost />
      </>,
    );
    // Starts as null, not false, so the last check also fails if the launcher is never called.
    let sheetOpenWhenLaunched: boolean | null = null;
    platform.urlLauncher.handler = () => {
      // Samples the modals at the very moment of the launch; looking afterwards could not show
      // which came first.
      sheetOpenWhenLaunched = overlayStore().modals.some((m) => m.open);
      return false;
    };
    await userEvent.click(screen.getByRole('button', { name: 'نسخه وب و ویندوز' }));
    await userEvent.click(await screen.findByRole('button', { name: 'ویندوز' }));
    // The sheet's launch isn't awaited by the click, so the list has to be polled.
    await vi.waitFor(() => expect(platform.urlLauncher.opened.map((o) => o.url)).toEqual([appConfig.desktopDownloadUrl]));
    expect(sheetOpenWhenLaunched).toBe(false);
  });
});

describe('FaqScreen', () => {
  it('keeps at most one entry open, and starts with all closed', async () => {
    const first = themed(<FaqScreen />);
    // expanded: undefined filters nothing. The aria-expanded attribute is what separates the
    // questions from the top bar's buttons.
    const questions = () => screen.getAllByRole('button', { expanded: undefined }).filter((b) => b.hasAttribute('aria-expanded'));
    const openOnes = () => questions().filter((b) => b.getAttribute('aria-expanded') === 'true').map((b) => b.textContent);
    expect(openOnes()).toEqual([]);
    await userEvent.click(questions()[0]!);
    await userEvent.click(questions()[1]!);
    // Question 0 was opened first and must have closed when question 1 opened.
    expect(openOnes()).toEqual(['آیا می توانم به محتوای برنامه در دادگاه استناد کنم؟']);
    await userEvent.click(questions()[1]!);
    expect(openOnes()).toEqual([]);
    // Leaves the third question open on purpose, so that the new mount below proves the state
    // isn't kept.
    await userEvent.click(questions()[2]!);
    first.unmount();
    themed(<FaqScreen />);
    expect(openOnes()).toEqual([]);
  });
});

describe('openSupportForm', () => {
  it('falls back from the in-app browser to an outside one to the app\'s own web page', async () => {
    themed(<NavigatorHost><div /></NavigatorHost>);
    // Refusing every launch forces the whole chain, down to the pushed page.
    platform.urlLauncher.handler = () => false;
    await act(async () => void openSupportForm(() => true, 'https://forms.vandoogh.ir/app/support/'));
    expect(platform.urlLauncher.opened.map((o) => o.mode)).toEqual(['inApp', 'external']);
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: MORE_TEXTS.feedback })).toBeInTheDocument());
    // Removes the pushed page again, so it doesn't stay on the navigator's stack after this test.
    act(() => void navigatorStack().pop());
  });

  it('stops at the first launcher that takes it', async () => {
    await openSupportForm(() => true, 'https://forms.vandoogh.ir/app/support/');
    // With no handler set, the memory launcher accepts the first try, so no 'external' entry may
    // follow.
    expect(platform.urlLauncher.opened.map((o) => o.mode)).toEqual(['inApp']);
  });

  // Three ways to be refused: blank after trimming, no scheme so parsing throws, and a parsed
  // address whose protocol is neither http nor https.
  it.each(['  ', 'forms.vandoogh.ir/app', 'javascript:alert(1)'])('the address %j is refused', async (address) => {
    await openSupportForm(() => true, address);
    expect(platform.urlLauncher.opened).toEqual([]);
    expect(overlayStore().snackbar?.message).toBe('آدرس فرم معتبر نیست.');
  });
});

