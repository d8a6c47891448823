import { setCredentials } from '@/core/net';
import { ChangeNotifier, readSetting, removeSetting, singleton, writeSetting } from '@/core/state';
import { secureStorage } from '@/platform/secureStorage';
import { settingsStore } from '@/platform/settings';

/** The token's key in secure storage; the rest of the account's state is in the settings. */
const TOKEN_KEY = 'auth_user_token';

/**
 * The signed-in state every server-backed feature reads. Memory is the truth after `load`;
 * each change is written through at once. The token goes to secure storage (the keystore
 * natively, the settings store on the web); the other three live in the settings store.
 */
export class AuthStore extends ChangeNotifier {
  private _token: string | null = null;
  private _phone: string | null = null;
  private _signedIn = false;
  private _hasPassword = false;
  private loaded: Promise<void> | null = null;

  get token(): string | null {
    return this._token;
  }

  get phone(): string | null {
    return this._phone;
  }

  get signedIn(): boolean {
    return this._signedIn;
  }

  get hasPassword(): boolean {
    return this._hasPassword;
  }

  /** Signed in with a token that is present and not empty. */
  get isLoggedIn(): boolean {
    return this._signedIn && !!this._token;
  }

  /** Reads the stored sign-in into memory (start-up, and the account's own reload). */
  load(): Promise<void> {
    const run = this.read();
    this.loaded = run.catch(() => undefined);
    return run;
  }

  /**
   * The first load, shared; after it memory holds. Features call this instead of `load`, so a
   * read racing a sign-in's or sign-out's write-through cannot put the stored state back.
   */
  ensureLoaded(): Promise<void> {
    return (this.loaded ??= this.load().catch(() => undefined));
  }

  private async read(): Promise<void> {
    const settings = settingsStore();
    const [token, phone, signedIn, hasPassword] = await Promise.all([
      secureStorage().get(TOKEN_KEY).catch(() => null),
      readSetting('authPhone', settings),
      readSetting('authSignedIn', settings),
      readSetting('authHasPassword', settings),
    ]);
    this._token = token;
    this._phone = phone;
    this._signedIn = signedIn ?? false;
    this._hasPassword = hasPassword ?? false;
    this.notifyListeners();
  }

  async save(hasPassword: boolean, phone: string | null | undefined, token: string): Promise<void> {
    this._token = token;
    if (phone != null) this._phone = phone;
    this._hasPassword = hasPassword;
    this._signedIn = true;
    this.notifyListeners();
    const settings = settingsStore();
    await secureStorage().set(TOKEN_KEY, token);
    if (phone != null) await writeSetting('authPhone', phone, settings);
    await writeSetting('authHasPassword', hasPassword, settings);
    await writeSetting('authSignedIn', true, settings);
  }

  async clear(): Promise<void> {
    this._token = null;
    this._phone = null;
    this._signedIn = false;
    this._hasPassword = false;
    this.notifyListeners();
    const settings = settingsStore();
    await secureStorage().remove(TOKEN_KEY);
    await removeSetting('authPhone', settings);
    await removeSetting('authHasPassword', settings);
    await writeSetting('authSignedIn', false, settings);
  }
}

export const authStore = singleton(() => new AuthStore());

// The request layers send the signed-in token and phone without importing the account.
setCredentials({ token: () => authStore().token, phone: () => authStore().phone });

/** Synchronous; reads memory only. */
export function isSignedIn(): boolean {
  return authStore().isLoggedIn;
}

/** The phone of a usable sign-in (flag, token and phone all present), or null. */
export function signedInPhone(): string | null {
  const phone = authStore().phone;
  return authStore().isLoggedIn && phone ? phone : null;
}
