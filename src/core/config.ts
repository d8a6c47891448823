// '.js' resolves to the TypeScript file; the build config loads this file and wants an extension.
import { DOWNLOAD_HOST_PATHS, MOUNTS } from './wire/paths.js';

/**
 * Build settings of the app. Each has a default that points at the stand-in servers on this
 * machine, so a plain checkout runs end to end; a release build sets them through Vite env.
 */

/** Where the stand-in servers listen by default (`npm start`). */
export const DEFAULT_SERVER_ORIGIN = 'http://127.0.0.1:8787';

/** The application key both the app and the stand-in use unless a build says otherwise. */
export const DEFAULT_APP_KEY = 'vandoogh-local-app-key';

export const DEFAULT_WEB_EDITION_URL = 'http://127.0.0.1:5173/';

export const DEFAULT_DISTRIBUTION_CHANNEL = 'نسخهٔ وب';

/** The public calendar service whose event-template page takes a hearing. */
export const DEFAULT_CALENDAR_HOST = 'calendar.google.com';

export const DEFAULT_SUPPORT_NUMBER = '3000505050';
export const DEFAULT_INSTAGRAM_URL = 'https://www.instagram.com/vandoogh_app';
export const DEFAULT_TELEGRAM_URL = 'https://t.me/vandoogh_app';
export const DEFAULT_BALE_URL = 'https://ble.ir/vandoogh_app';

export interface AppConfig {
  /** Origin of the REST API; requests go to `${apiHost}/api/v1/…`. */
  apiHost: string;
  /** Origin of the application server; requests go to `${appHost}/application/…`. */
  appHost: string;
  /** Origin of the penalty tables host (drug and weapon tables); it never receives the sign-in token. */
  penaltyHost: string;
  /** Sent as "X-Api-Key" to the application server; never logged or shown. */
  appKey: string;
  /** Link of the web edition, put under shared texts. */
  webEditionUrl: string;
  /** Display name of the store this build is distributed through. */
  distributionChannel: string;
  /** Host of the calendar web service a hearing is copied to. */
  calendarHost: string;
  /** Origin of the download host, for file addresses that name only a path ("/downloads/…"). */
  downloadHost: string;
  /**
   * Release builds fetch files from outside only over https (the servers on this machine
   * excepted); development and browser-test builds also take http.
   */
  requireHttps: boolean;
  /** The support line that takes text messages ("ارسال پیامک به پشتیبانی"). */
  supportNumber: string;
  /** The feedback form ("ارسال پیشنهادات و انتقادات"); the in-app web page keeps its host in the view. */
  supportFormUrl: string;
  /** The official channels' public pages. */
  instagramUrl: string;
  telegramUrl: string;
  baleUrl: string;
  /** Download addresses of the Android package and of the desktop installer. */
  androidDownloadUrl: string;
  desktopDownloadUrl: string;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|::1)$/i;

/** This machine's own servers, which a build that forces https still reaches over http. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOST.test(hostname);
}

export type BuildEnv = Partial<Record<string, string | undefined>>;

// Outside Vite (the stand-in server imports the defaults under tsx) there is no import.meta.env.
const env: BuildEnv = (import.meta as { env?: BuildEnv }).env ?? {};

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function origin(value: string | undefined): string {
  return setting(value, DEFAULT_SERVER_ORIGIN).replace(/\/+$/, '');
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The settings of a build's environment; the build reads them too (its security policy names the hosts). */
export function readAppConfig(source: BuildEnv): AppConfig {
  const appHost = origin(source.VITE_APP_HOST);
  const webEditionUrl = setting(source.VITE_WEB_EDITION_URL, DEFAULT_WEB_EDITION_URL);
  // The installers sit on the maker's web host: the web edition's origin unless a build names one.
  const webHost = origin(source.VITE_WEB_HOST?.trim() ? source.VITE_WEB_HOST : originOf(webEditionUrl));
  return {
    apiHost: origin(source.VITE_API_HOST),
    appHost,
    penaltyHost: origin(source.VITE_PENALTY_HOST),
    appKey: setting(source.VITE_APP_KEY, DEFAULT_APP_KEY),
    webEditionUrl,
    distributionChannel: setting(source.VITE_DISTRIBUTION_CHANNEL, DEFAULT_DISTRIBUTION_CHANNEL),
    calendarHost: setting(source.VITE_CALENDAR_HOST, DEFAULT_CALENDAR_HOST),
    downloadHost: origin(source.VITE_DOWNLOAD_HOST?.trim() ? source.VITE_DOWNLOAD_HOST : source.VITE_API_HOST),
    requireHttps: (source as { PROD?: unknown }).PROD === true && source.VITE_E2E !== '1',
    supportNumber: setting(source.VITE_SUPPORT_NUMBER, DEFAULT_SUPPORT_NUMBER),
    supportFormUrl: setting(source.VITE_SUPPORT_FORM_URL, `${appHost}/${DOWNLOAD_HOST_PATHS.supportForm}`),
    instagramUrl: setting(source.VITE_INSTAGRAM_URL, DEFAULT_INSTAGRAM_URL),
    telegramUrl: setting(source.VITE_TELEGRAM_URL, DEFAULT_TELEGRAM_URL),
    baleUrl: setting(source.VITE_BALE_URL, DEFAULT_BALE_URL),
    androidDownloadUrl: setting(source.VITE_ANDROID_DOWNLOAD_URL, `${webHost}/app_android.apk`),
    desktopDownloadUrl: setting(source.VITE_DESKTOP_DOWNLOAD_URL, `${webHost}/app_windows.exe`),
  };
}

export const appConfig: Readonly<AppConfig> = Object.freeze(readAppConfig(env));

/** Full address of a REST API path such as "account/otp/send". */
export function apiUrl(path: string): string {
  return `${appConfig.apiHost}/${MOUNTS.api}/${path.replace(/^\/+/, '')}`;
}

/** Full address of an application-server path such as "index.php" or "ai/layehe.php". */
export function appServerUrl(path: string): string {
  return `${appConfig.appHost}/${MOUNTS.application}/${path.replace(/^\/+/, '')}`;
}

/** Full address of a penalty-host path such as "api/drug.php". */
export function penaltyUrl(path: string): string {
  return `${appConfig.penaltyHost}/${path.replace(/^\/+/, '')}`;
}
