/*
 * Checks the story card's text rules and geometry with a made-up character width, then the whole
 * sharing flow with its surroundings faked. The dialogs and the renderer are replaced by mocks
 * that read and write two shared records, `feedback` and `rendered`; tests set a record's switches
 * before the call and read its logs afterwards. Settings go through the real store interface, and
 * shares land in a memory list.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsStore } from '@/platform/settings';
import { createMemoryShare, setShare } from '@/platform/share';
import { isolateLeftToRight, layoutStoryCard, storyBodyText, wrapText, clampLines, STORY_STYLES, type Measure } from './storyLayout';
import { settingKey } from '@/core/state';

/**
 * `vi.mock` factories are lifted above the imports, so the state they use must be created through
 * `vi.hoisted` to exist by then.
 */
const feedback = vi.hoisted(() => ({
  confirm: true,
  body: null as ReactElement | null,
  /** When set, the dialog stays open until the test calls `answer`. */
  hold: false,
  answer: null as ((ok: boolean) => void) | null,
  progressClosed: 0,
  snacks: [] as string[],
}));

vi.mock('@/core/ui/feedback', () => ({
  showConfirmDialog: vi.fn(async (opts: { body: ReactElement }) => {
    feedback.body = opts.body;
    // Hands the promise's resolver to the test, so the dialog stays open until `answer` is called.
    if (feedback.hold) return new Promise<boolean>((resolve) => (feedback.answer = resolve));
    return feedback.confirm;
  }),
  showAppDialog: vi.fn((renderDialog: (close: () => void) => unknown) => {
    // Runs the dialog's builder at once, which gives the caller its close function before drawing
    // starts. The returned promise never settles, so a caller that awaited it would hang.
    renderDialog(() => feedback.progressClosed++);
    return new Promise(() => undefined);
  }),
  showAppSnackBar: vi.fn((message: string) => feedback.snacks.push(message)),
}));

const rendered = vi.hoisted(() => ({ fail: false, calls: [] as string[] }));
vi.mock('./renderStoryCard', () => ({
  renderStoryCardPng: vi.fn(async (_content: unknown, userLine: string) => {
    // Logged before the failure switch is looked at, so a failed drawing still counts as a call.
    rendered.calls.push(userLine);
    if (rendered.fail) throw new Error('story share encode failed');
    return new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
  }),
}));

const { shareStoryImage } = await import('./shareStoryImage');

// Every character is half its font size wide.
const measure: Measure = (text, style) => text.length * style.size * 0.5;

// In the third case the 1,198 letters and two spaces make up exactly 1,200 characters, so the cut
// falls just behind the spaces and they are dropped before the ellipsis. The fourth has 1,204
// characters raw but 1,200 once trimmed, so nothing is cut.
describe('story body', () => {
  it.each([
    ['a text of exactly 1,200 characters stays whole', 'ا'.repeat(1200), 'ا'.repeat(1200)],
    ['a longer one is cut to 1,200 and an ellipsis', 'ب'.repeat(5000), `${'ب'.repeat(1200)}…`],
    ['white space before the cut goes', `${'ج'.repeat(1198)}  ${'د'.repeat(10)}`, `${'ج'.repeat(1198)}…`],
    ['it is trimmed first', `  ${'ه'.repeat(1200)}  `, 'ه'.repeat(1200)],
  ])('%s', (_name, text, body) => {
    expect(storyBodyText(text)).toBe(body);
  });
});

describe('left-to-right runs of the user line', () => {
  // Makes the invisible isolate marks visible as `<` and `>`, so a failing case can be read.
  const shown = (text: string) => text.replace(/\u2066/g, '<').replace(/\u2069/g, '>');
  it.each([
    ['a handle alone', '@my_law_page', '<@my_law_page>'],
    ['a handle after Persian words', 'پیج حقوقی @my_law_page', 'پیج حقوقی <@my_law_page>'],
    ['an address and a handle', 'vandoogh.ir/x و @a_b', '<vandoogh.ir/x> و <@a_b>'],
    ['a Persian hashtag stays as it is', '#حقوق مدنی', '#حقوق مدنی'],
    ['a trailing full stop stays outside', 'با ما: @my_page.', 'با ما: <@my_page>.'],
    ['Persian alone is untouched', 'پیج حقوقی من', 'پیج حقوقی من'],
  ])('%s', (_case, line, expected) => {
    expect(shown(isolateLeftToRight(line))).toBe(expected);
  });
});

describe('wrapping', () => {
  const style = STORY_STYLES.body; // 5.5 wide per character
  it('breaks at spaces, keeps paragraphs, and splits a word wider than the line', () => {
    // A width of 22 holds four characters. Two words with their space take five, or 27.5, so each
    // word gets its own line, while the four-letter word fits exactly.
    expect(wrapText('یک دو سه\nچهار', 22, style, measure)).toEqual(['یک', 'دو', 'سه', 'چهار']);
    expect(wrapText('یک دو', 33, style, measure)).toEqual(['یک دو']);
    // Six characters need 33, so the word is cut after the fourth and the last two start a new
    // line.
    expect(wrapText('آبپژتث', 22, style, measure)).toEqual(['آبپژ', 'تث']);
  });

  it('ends a clamped text in an ellipsis that fits', () => {
    // The second line plus the ellipsis would be five characters, or 27.5. Dropping one letter
    // brings it to 22, which just fits.
    const lines = clampLines(['آبپژ', 'تثجچ', 'حخ'], 2, 22, style, measure);
    expect(lines).toEqual(['آبپژ', 'تثج…']);
  });
});

describe('story card layout', () => {
  // Finds the body by the identity of its style object, so the layout has to pass on the
  // `STORY_STYLES` entry itself, not a copy.
  const bodyOf = (l: ReturnType<typeof layoutStoryCard>) => l.texts.find((t) => t.style === STORY_STYLES.body)!;

  it('starts the body at the top of the inner card when there is no heading or sub-line', () => {
    // A heading of spaces is trimmed to nothing and must leave neither a line nor the gap of 10
    // below it; only the card's padding of 16 remains.
    const layout = layoutStoryCard({ heading: '  ', body: 'متن' }, '', 'https://example.test/', measure);
    expect(bodyOf(layout).top).toBeCloseTo(layout.innerCard.top + 16);
    const headed = layoutStoryCard({ heading: 'قانون مدنی', body: 'متن' }, '', 'https://example.test/', measure);
    // Padding 16, one heading line of 17.55 and the gap of 10 put the body 43.55 below the card's
    // top.
    expect(bodyOf(headed).top).toBeCloseTo(headed.innerCard.top + 16 + 13 * 1.35 + 10);
  });

  it('draws no rule and no user line for an empty line, and two rules around a given one', () => {
    const plain = layoutStoryCard({ heading: 'ع', body: 'متن' }, '  ', 'https://x.test', measure);
    expect(plain.rules).toEqual([]);
    const signed = layoutStoryCard({ heading: 'ع', body: 'متن' }, 'پیج من', 'https://x.test', measure);
    expect(signed.rules).toHaveLength(2);
    // Six characters at half of size 12 make 36, well under the 272 available, so the rule is as
    // wide as the text.
    expect(signed.rules[0]!.width).toBe(measure('پیج من', STORY_STYLES.userLine));
    expect(signed.texts.some((t) => t.lines.join() === 'پیج من')).toBe(true);
    // The signed block takes 38.2 (two rules, two gaps of 10 and a 16.2 line) plus 12 of
    // clearance, so the body's area ends 50.2 higher.
    expect(signed.bodyArea.bottom).toBeLessThan(plain.bodyArea.bottom);
  });

  it("writes the card's numbers in Persian digits, as the card on the screen does, and the user's line as typed", () => {
    const layout = layoutStoryCard({ heading: 'قانون مدنی 1307', subLine: 'فصل 2', body: 'ماده 183 - عقد عبارت است از...' }, 'page_1400', 'https://x.test', measure);
    expect(layout.texts.map((t) => t.lines.join(' '))).toEqual(
      expect.arrayContaining(['قانون مدنی ۱۳۰۷', 'فصل ۲', 'ماده ۱۸۳ - عقد عبارت است از...', '\u2066page_1400\u2069']),
    );
  });

  it('cuts a long body at the bottom of its area and shows the address without its scheme', () => {
    // At a full 11 per character a line holds five of the four-letter words: 24 characters, 264 of
    // 272. The text wraps to 49 lines, but only 25 of 15.95 fit in the 399.75 left under the
    // heading.
    const wide: Measure = (text, style) => text.length * style.size;
    const layout = layoutStoryCard({ heading: 'ع', body: 'کلمه '.repeat(1000) }, 'پیج', 'https://vandoogh.example/app', wide);
    const body = bodyOf(layout);
    // The small tolerance matches the one the layout adds before rounding down, so floating-point
    // error cannot fail a line that just fits.
    expect(body.top + body.lines.length * 11 * 1.45).toBeLessThanOrEqual(layout.bodyArea.bottom + 1e-6);
    expect(body.lines.join(' ').length).toBeLessThan(1200);
    expect(layout.texts.some((t) => t.lines[0] === 'vandoogh.example/app')).toBe(true);
  });
});

describe('shareStoryImage', () => {
  let shared: ReturnType<typeof createMemoryShare>;
  beforeEach(() => {
    // Changes the records in place, because the mocks hold on to these same objects.
    Object.assign(feedback, { confirm: true, body: null, hold: false, answer: null, progressClosed: 0, snacks: [] });
    Object.assign(rendered, { fail: false, calls: [] });
    shared = createMemoryShare();
    setShare(shared);
  });

  it('stores nothing and shares nothing when the dialog is cancelled', async () => {
    feedback.confirm = false;
    await shareStoryImage({ heading: 'ع', body: 'متن' });
    expect(await settingsStore().containsKey(settingKey('storyUserLine'))).toBe(false);
    expect([rendered.calls, shared.shared]).toEqual([[], []]);
  });

  it('offers the remembered line, stores the trimmed new one and shares one PNG', async () => {
    await settingsStore().setString(settingKey('storyUserLine'), 'پیج قبلی');
    feedback.hold = true;
    // Left running on purpose: the call waits for the dialog's answer while the test edits the
    // field.
    const run = shareStoryImage({ heading: 'ع', body: 'متن' });
    // The stored line is read asynchronously before the dialog opens, so the body is not there
    // straight away.
    await vi.waitFor(() => expect(feedback.body).not.toBeNull());
    // The mocked dialog mounts nothing, so the test renders the captured body itself. Its
    // `onChange` still writes into the waiting call.
    render(feedback.body!);
    const field = screen.getByRole('textbox');
    expect(field).toHaveValue('پیج قبلی');
    await userEvent.clear(field);
    await userEvent.type(field, '  پیج تازه  ');
    // Must come after the typing, since the line is read as soon as the dialog is confirmed.
    feedback.answer!(true);
    await run;
    expect(await settingsStore().getString(settingKey('storyUserLine'))).toBe('پیج تازه');
    expect(rendered.calls).toEqual(['پیج تازه']);
    expect(shared.shared).toEqual([expect.objectContaining({ kind: 'file', mimeType: 'image/png' })]);
    expect(feedback.progressClosed).toBe(1);
  });

  it('stores an empty line when confirmed empty', async () => {
    // The dialog confirms at once and the field is never mounted, so the line stays as it was
    // read.
    await shareStoryImage({ heading: '', body: 'متن' });
    expect(await settingsStore().getString(settingKey('storyUserLine'))).toBe('');
    expect(rendered.calls).toEqual(['']);
  });

  it('closes the progress dialog once and says so when drawing fails', async () => {
    // The renderer rejects while the progress dialog is open, so the error path has to close it,
    // exactly once, before the message appears.
    rendered.fail = true;
    await shareStoryImage({ heading: 'ع', body: 'متن' });
    expect(feedback.progressClosed).toBe(1);
    expect(feedback.snacks).toEqual(['ساخت تصویر استوری ناموفق بود']);
    expect(shared.shared).toEqual([]);
  });
});
