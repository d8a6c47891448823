/*
 * Mounts a bare page with read-aloud buttons and a story button, and exposes hooks on window
 * through which a browser test drives and inspects it. The real web player is wrapped so that its
 * calls and completions land in one event array, which the state hook returns beside the
 * controller's own state. Installing the wrapper comes before rendering, so a tap cannot reach an
 * unwrapped player.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { renderHarness } from '@/core/ui/harnessRoot';
import { authStore } from '@/core/account';
import { audioCache } from '@/platform/audioCache';
import { createWebAudioPlayer } from '@/platform/audioPlayer/web';
import { setAudioPlayer, type AudioPlayer } from '@/platform/audioPlayer';
import { shareStoryImage } from '../story/shareStoryImage';
import { renderStoryCardPng } from '../story/renderStoryCard';
import type { StoryCardContent } from '../story/storyLayout';
import { readAloudController } from './readAloudController';
import { readArticleAloud } from './readArticleAloud';
import { READ_ALOUD_TEXT } from './ttsText';
import { useIsReadingAloud } from './useReadAloud';

type PlayerEvent =
  | { kind: 'play'; token: number; bytes: number; mime: string; at: number; streamed?: boolean }
  | { kind: 'streamEnd'; token: number; bytes: number; at: number }
  | { kind: 'complete'; token: number; readingAfter: number | null; at: number }
  | { kind: 'seek'; seconds: number; at: number }
  | { kind: 'stop'; at: number };

/**
 * Both hooks are optional because they exist only once mountReadAloudHarness has run.
 */
declare global {
  interface Window {
    __readAloud?: {
      signIn(phone: string, token: string): Promise<void>;
      state(): { nowReadingId: number | null; busy: boolean; events: PlayerEvent[] };
      cacheNames(): Promise<string[]>;
    };
    __story?: {
      render(content: StoryCardContent, userLine: string): Promise<string>;
    };
  }
}

/** The page's player, with every call written down for the test to read; `?stream=0` hides streaming. */
function recordingPlayer(events: PlayerEvent[], streaming: boolean): AudioPlayer {
  const inner = createWebAudioPlayer();
  inner.onComplete((token) => {
    // Listeners run in order: this one sees the state after the controller's listener ran.
    queueMicrotask(() => events.push({ kind: 'complete', token, readingAfter: readAloudController().nowReadingId, at: performance.now() }));
  });
  const playStream = (first: Uint8Array, mime: string) => {
    // Null covers both a player without streaming and one that declines this audio; the caller
    // gets the same answer the inner player would give.
    const started = inner.playStream?.(first, mime);
    if (!started) return null;
    return started.then((stream) => {
      // Counts the first piece as well, so streamEnd reports the whole size: a first piece of
      // 24,576 bytes followed by 100 and 200 gives 24,876, while the play event keeps 24,576.
      let total = first.length;
      events.push({ kind: 'play', token: stream.token, bytes: first.length, mime, streamed: true, at: performance.now() });
      return {
        token: stream.token,
        append(bytes: Uint8Array) {
          total += bytes.length;
          stream.append(bytes);
        },
        end() {
          events.push({ kind: 'streamEnd', token: stream.token, bytes: total, at: performance.now() });
          stream.end();
        },
      };
    });
  };
  // Without streaming the playStream member is left out altogether, so the wrapper looks like a
  // player that lacks the feature rather than one whose attempt fails.
  return {
    ...(streaming ? { playStream } : {}),
    async play(bytes, mime) {
      // The token is known only once playback has started, so a play that fails leaves no event.
      // Stop and seek are recorded before the inner call and so appear even if that call fails.
      const token = await inner.play(bytes, mime);
      events.push({ kind: 'play', token, bytes: bytes.length, mime, at: performance.now() });
      return token;
    },
    async stop() {
      events.push({ kind: 'stop', at: performance.now() });
      await inner.stop();
    },
    position: () => inner.position(),
    async seek(seconds) {
      events.push({ kind: 'seek', seconds, at: performance.now() });
      await inner.seek(seconds);
    },
    onComplete: (listener) => inner.onComplete(listener),
  };
}

const ARTICLES = [
  { id: 1, label: 'ماده ۱', text: 'هر کس حق دارد از آموزش رایگان برخوردار شود.' },
  { id: 2, label: 'ماده ۲', text: 'دولت موظف است وسایل آموزش را فراهم کند.' },
];

/**
 * Each button follows its own article id, so starting one article changes the label of that button
 * alone. The same tap handler serves for reading and stopping, since readArticleAloud toggles.
 */
function ReadButton({ id, label, text }: { id: number; label: string; text: string }) {
  const reading = useIsReadingAloud(id);
  return (
    <Button data-testid={`read-${id}`} onClick={() => void readArticleAloud(id, text, label)}>
      {`${label}: ${reading ? READ_ALOUD_TEXT.stop : READ_ALOUD_TEXT.read}`}
    </Button>
  );
}

function Harness() {
  return (
    <Box sx={{ padding: 2, display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}>
      {ARTICLES.map((a) => (
        <ReadButton key={a.id} {...a} />
      ))}
      <Button data-testid="story" onClick={() => void shareStoryImage({ heading: 'قانون اساسی', body: ARTICLES[0]!.text.repeat(40) })}>
        استوری
      </Button>
    </Box>
  );
}

/** A page of the e2e build only: the read-aloud buttons and the story share, without the shell. */
export function mountReadAloudHarness(container: HTMLElement): void {
  const events: PlayerEvent[] = [];
  setAudioPlayer(recordingPlayer(events, new URLSearchParams(location.search).get('stream') !== '0'));
  window.__readAloud = {
    signIn: (phone, token) => authStore().save(false, phone, token),
    // Hands out the live event array, not a snapshot: code in the page that keeps the reference
    // sees later events appear in it.
    state: () => ({ nowReadingId: readAloudController().nowReadingId, busy: readAloudController().busy, events }),
    cacheNames: async () => (await audioCache().list()).map((f) => f.name),
  };
  window.__story = {
    async render(content, userLine) {
      const png = await renderStoryCardPng(content, userLine);
      // The PNG is turned into a data URL because a string can be passed out of the page to the
      // test, which a Blob cannot.
      return new Promise((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.readAsDataURL(png);
      });
    },
  };
  renderHarness(container, <Harness />);
}
