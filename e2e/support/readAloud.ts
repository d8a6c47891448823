import { openApp, type AppSession } from './browser';
import { freshPhone, signedInToken, testHook } from './servers';

// The e2e build's read-aloud page: two article buttons over the real service, the web player
// and the IndexedDB cache, against the stand-in's fake speech provider.

export type PlayerEvent =
  | { kind: 'play'; token: number; bytes: number; mime: string; at: number; streamed?: boolean }
  | { kind: 'streamEnd'; token: number; bytes: number }
  | { kind: 'complete'; token: number; readingAfter: number | null; at: number }
  | { kind: 'seek'; seconds: number }
  | { kind: 'stop' };

export interface ReadAloudState {
  nowReadingId: number | null;
  busy: boolean;
  events: PlayerEvent[];
}

declare global {
  interface Window {
    /** The read-aloud page's hooks (e2e builds only). */
    __readAloud?: {
      signIn(phone: string, token: string): Promise<void>;
      state(): ReadAloudState;
      cacheNames(): Promise<string[]>;
    };
  }
}

/** Sets the fake speech provider (`{ off: true }` removes it). */
export const fakeTts = (settings: Record<string, unknown>) => testHook('tts', settings);
export const ttsRequestCount = async () => (await testHook<{ requests: number }>('tts')).requests;

export const readAloudState = (app: AppSession) => app.page.evaluate(() => window.__readAloud!.state()) as Promise<ReadAloudState>;
export const cachedAudioNames = (app: AppSession) => app.page.evaluate(() => window.__readAloud!.cacheNames());

/** A fresh profile (so an empty cache) on the read-aloud page, signed in against the stand-in. */
export async function openReadAloudSignedIn(path: string): Promise<AppSession> {
  const phone = freshPhone();
  const token = await signedInToken(phone);
  const session = await openApp({ path });
  await session.page.getByTestId('read-1').waitFor();
  await session.page.evaluate(([p, t]) => window.__readAloud!.signIn(p!, t!), [phone, token]);
  return session;
}

export const eventsOfKind = <K extends PlayerEvent['kind']>(events: PlayerEvent[], kind: K) =>
  events.filter((e): e is Extract<PlayerEvent, { kind: K }> => e.kind === kind);
