/*
 * Actions behind the More pages: sharing the app's introduction, writing to support by SMS and
 * opening the feedback form. Each tries the platform's best route and steps down to the next when
 * that one refuses or throws, so a failed launch ends in another way or a snackbar. Those that
 * take isShown ask it after waiting, to keep messages and pages off a screen the user has left.
 */
import { copyToClipboard, shareText } from '@/core/actions';
import { appConfig } from '@/core/config';
import { pushPage } from '@/core/navigation';
import { showAppSnackBar } from '@/core/ui';
import { urlLauncher } from '@/platform/urlLauncher';
import { MORE_TEXTS } from './texts';

type IsShown = () => boolean;

/** The app's introduction, with no signature and no final line feed. */
export function appShareText(): string {
  return [
    '📱اپلیکیشن حقوقی «واندوق»',
    '',
    ' ✓ قوانین و مقررات',
    '',
    ' ✓ آراء وحدت رویه',
    '',
    ' ✓ محاسبات حقوقی',
    '',
    ' ✓ ابزارهای هوش مصنوعی',
    '',
    ' دریافت نسخه اندروید:',
    ` ${appConfig.androidDownloadUrl}`,
    '',
    ' دریافت نسخه ویندوز:',
    ` ${appConfig.desktopDownloadUrl}`,
    '',
    ' نسخه تحت وب:',
    ` ${appConfig.webEditionUrl}`,
  ].join('\n');
}

export const APP_SHARE_COPIED_TEXT = 'متن معرفی واندوق کپی شد.';

/** The introduction to the share sheet; where there is none (most browsers), to the clipboard. */
export async function shareAppText(): Promise<void> {
  const text = appShareText();
  // A rejected share counts as no share sheet, so it reaches the clipboard too. 'shared' and
  // 'dismissed' both end here.
  const outcome = await shareText(text).catch(() => 'unavailable' as const);
  if (outcome !== 'unavailable') return;
  if (await copyToClipboard(text)) showAppSnackBar(APP_SHARE_COPIED_TEXT);
  else showAppSnackBar('اشتراک‌گذاری در این دستگاه ممکن نیست.');
}

export async function smsSupport(isShown: IsShown): Promise<void> {
  try {
    // Encoding keeps signs in the number from being read as part of the address: '+98 21' becomes
    // '%2B98%2021'.
    const opened = await urlLauncher().openExternal(`sms:${encodeURIComponent(appConfig.supportNumber.trim())}`);
    if (!opened && isShown()) showAppSnackBar(MORE_TEXTS.smsUnopenable);
  } catch {
    if (isShown()) showAppSnackBar(MORE_TEXTS.smsFailed);
  }
}

async function tryLaunch(open: () => Promise<boolean>): Promise<boolean> {
  try {
    // The await matters: without it a rejected promise would leave the function past the catch,
    // and the next fallback would not run.
    return await open();
  } catch {
    return false;
  }
}

const loadWebPage = () => import('../webPage/WebPageScreen');

/** The feedback form: the in-app browser, else an outside one, else the app's own web page. */
export async function openSupportForm(isShown: IsShown, formAddress: string = appConfig.supportFormUrl): Promise<void> {
  const address = formAddress.trim();
  let url: URL | null = null;
  try {
    // new URL throws on text without a scheme, which ends up as null just like a blank address.
    url = address ? new URL(address) : null;
  } catch {
    url = null;
  }
  // Parsing alone isn't enough, since 'javascript:' or 'mailto:' addresses parse as well.
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    if (isShown()) showAppSnackBar(MORE_TEXTS.formInvalid);
    return;
  }
  if (await tryLaunch(() => urlLauncher().openInApp(url.href))) return;
  if (await tryLaunch(() => urlLauncher().openExternal(url.href))) return;
  if (!isShown()) return;
  await pushPage(loadWebPage, { title: MORE_TEXTS.feedback, address: url.href });
}
