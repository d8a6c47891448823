import type { Locator, Page } from 'playwright-core';
import { openShell, type AppSession, type OpenOptions } from './browser';
import { freshPhone, signedInToken, testHook } from './servers';
import type { StoredSetting } from './appState';
import { openHomePage } from './home';

// The AI tools against the stand-in's fake model provider (`/__test/ai`, test hooks only).

/** Scripts the fake: {"next": step or steps}, {"documents"}, {"limits"}, {"off": true}… */
export const fakeAi = (body: Record<string, unknown>) => testHook('ai', body);
export const releaseFakeAi = () => testHook('ai/release', {});
export const fakeAiState = () => testHook<{ on: boolean; calls: number; queued: number; held: number }>('ai');

/** The stored sign-in of a phone, for `openApp({ settings })`. */
export function signedInSettings(phone: string, token: string): Record<string, StoredSetting> {
  return {
    auth_user_token: { t: 's', v: token },
    auth_user_phone: { t: 's', v: phone },
    auth_is_logged_in: { t: 'b', v: true },
  };
}

declare global {
  interface Window {
    /** What the page handed to the share sheet (the init script below records it). */
    __sharedTexts?: string[];
  }
}

/** A share sheet that records what it is given, as a phone's would take it. */
function recordShares() {
  window.__sharedTexts = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data: ShareData) => {
      window.__sharedTexts!.push(data.text ?? '');
      return Promise.resolve();
    },
  });
}

export interface BriefSession extends AppSession {
  phone: string;
}

/** The app signed in as a fresh phone, on its home tab, with a recording share sheet. */
export async function openSignedIn(options: OpenOptions & { extraSettings?: Record<string, StoredSetting> } = {}): Promise<BriefSession> {
  const phone = freshPhone();
  const token = await signedInToken(phone);
  const session = await openShell({
    ...options,
    settings: { ...signedInSettings(phone, token), ...options.extraSettings },
    initScript: recordShares,
  });
  return { ...session, phone };
}

/** Opens an AI tool from its home tile, by the tile's and the page's title (`exact`: the heading is the title alone). */
export const openHomeTool = (page: Page, title: string, exact = false): Promise<Locator> =>
  openHomePage(page, title, (layer) => layer.getByRole('heading', { name: title, exact }));

/** Opens "تنظیم لایحه" from its home tile. */
export const openBriefPage = (page: Page): Promise<Locator> => openHomeTool(page, 'تنظیم لایحه');

export const CASE_TEXT = 'خواهان مطالبه وجه سفته کرده است؛ سفته در دفتر تجارتی ثبت نشده و موکل تاجر نیست و مدعی پرداخت است.';

/** Fills the brief's form of the given kind. */
export async function fillBrief(layer: Locator, kind: 'عمومی' | 'تخصصی' = 'تخصصی', caseText = CASE_TEXT): Promise<void> {
  await layer.getByRole('radio', { name: kind }).click();
  await layer.getByRole('radio', { name: 'خوانده' }).click();
  await layer.getByRole('textbox', { name: 'شعبه مطروحه' }).fill('شعبه ۱۲ حقوقی تهران');
  await layer.getByRole('textbox', { name: 'مشخصات وکیل' }).fill('علی رضایی، وکیل پایه یک');
  await layer.getByRole('textbox', { name: kind === 'تخصصی' ? 'شرح پرونده' : 'شرح درخواست' }).fill(caseText);
}

export const submitBrief = (layer: Locator) => layer.getByRole('button', { name: 'تنظیم لایحه با هوش مصنوعی' }).click();
export const draftText = (layer: Locator) => layer.getByTestId('draft-text').first();
