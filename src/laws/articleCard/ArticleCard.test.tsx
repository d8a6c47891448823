/*
 * Tests the article card as the reader sees it, along with the texts that copying produces. Cards
 * are rendered into a DOM and then read through button names, data attributes and the style
 * elements they leave in the document. Optional services (explanations, reading aloud, the related
 * panel) are put in through seams before a render, often as small notifiers whose changes the card
 * must follow. Those seams and the overlay store are shared between tests, so they are reset after
 * each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config';
import { overlayStore } from '@/core/ui/feedback';
import { clipboard, type MemoryClipboard } from '@/platform/clipboard';
import { appendShareSignature, copyWithShareSignature } from '@/library/share';
import { ArticleCard } from './ArticleCard';
import { articleCopyText } from './articleCardText';
import { setExplainSeam } from '@/library/explain';
import { ChangeNotifier } from '@/core/state';
import { AppPalette } from '@/core/theme';
import { readingStyleFor } from '@/library/contentReader';
import { articlePrefixColours } from '../readingSettings/readingStyle';
import { setArticleCardSeams } from './cardSeams';

/** The browser's form of a "#rrggbb" colour in an inline style. */
function toRgb(hex: string): string {
  // Assigning the colour and reading it back gives the DOM's own spelling, so "#ff0000" becomes
  // "rgb(255, 0, 0)" and can be compared with a rendered style.
  const probe = document.createElement('span');
  probe.style.color = hex;
  return probe.style.color.toLowerCase();
}

const SIGNATURE = `دریافت شده از اپلیکیشن واندوق\n${appConfig.webEditionUrl}`;
const memoryClipboard = () => clipboard() as MemoryClipboard;

// The card reads its seams while rendering, so one left in place would add buttons or a panel to
// the cards of later tests.
afterEach(() => {
  overlayStore().reset();
  setExplainSeam(null);
  setArticleCardSeams({ RelatedPanel: undefined, readAloud: undefined });
});

describe('copy texts', () => {
  it.each<[string, string | null, string]>([
    ['with a law title', ' قانون مدنی ', `قانون مدنی\nمتن ماده\n\n${SIGNATURE}`],
    ['without one', null, `متن ماده\n\n${SIGNATURE}`],
    ['with a blank one', '   ', `متن ماده\n\n${SIGNATURE}`],
  ])('an article copied %s', (_name, lawTitle, expected) => {
    // The content is passed with outer spaces and a line break to show that it is trimmed; a title
    // that is null or blank must add no line of its own.
    expect(articleCopyText('  متن ماده \n', lawTitle)).toBe(expected);
  });

  it('signs a text, leaves a blank one empty and copies nothing then', async () => {
    expect(appendShareSignature('  متن  ')).toBe(`متن\n\n${SIGNATURE}`);
    expect(appendShareSignature(' \n ')).toBe('');
    // A blank text ends before the clipboard and the toast, so neither a copy nor a success
    // message may appear.
    await copyWithShareSignature('  ', 'کپی شد');
    expect(memoryClipboard().text).toBe('');
    expect(overlayStore().toast).toBeNull();
    // With the clipboard made to fail, the toast must carry the failure text in place of the
    // success message given.
    memoryClipboard().failure = new Error('denied');
    await copyWithShareSignature('متن', 'کپی شد');
    expect(overlayStore().toast?.message).toBe('کپی متن ناموفق بود.');
  });
});

/**
 * The content begins with its own number in Persian digits, while articleNumber holds Latin ones;
 * the prefix test expects the form from the content.
 */
const article = { id: 7, articleNumber: '12', content: 'ماده ۱۲ - متن ماده' };

function renderCard(prefixColorIndex: number | null = null) {
  return render(<ArticleCard article={article} lawTitle="قانون مدنی" fontSize={16} lineHeight={1.65} nightMode={false} prefixColorIndex={prefixColorIndex} />);
}

describe('the article card', () => {
  it('copies the article and says so', async () => {
    renderCard();
    fireEvent.click(screen.getByRole('button', { name: 'کپی متن' }));
    // The message comes after the awaited copy, so once it shows, the clipboard can be read
    // directly.
    await waitFor(() => expect(overlayStore().snackbar?.message).toBe('متن ماده در حافظه کپی شد'));
    expect(memoryClipboard().text).toBe(`قانون مدنی\nماده ۱۲ - متن ماده\n\n${SIGNATURE}`);
  });

  it('shows the number prefix apart and no explain button without the explanation service', () => {
    const { container } = renderCard();
    expect(container.querySelector('[data-prefix]')?.textContent).toBe('ماده ۱۲');
    expect(screen.queryByRole('button', { name: 'توضیح ساده با مثال' })).toBeNull();
  });

  it.each<[string, number | null, string | null]>([
    ['index 1', 1, articlePrefixColours[1]!.light],
    ['index 7, as the last colour', 7, articlePrefixColours[3]!.light],
    ['a negative index, as the first', -2, articlePrefixColours[0]!.light],
    ['no index, in the heading colour', null, null],
  ])('colours the number prefix for %s', (_name, index, expected) => {
    // The card clamps an index to 0..3, so 7 becomes 3 and -2 becomes 0. Null is passed on as -1
    // instead, which selects the heading colour, so it must not be confused with a negative index.
    const { container } = renderCard(index);
    const prefix = container.querySelector<HTMLElement>('[data-prefix]')!;
    const heading = readingStyleFor(AppPalette.light, false).headingText;
    expect(prefix.style.color.toLowerCase()).toBe(toRgb(expected ?? heading));
  });

  it('switches the explain button once an explanation is saved', () => {
    // Stands in for the store of saved explanations. The flag is set before listeners are told,
    // because the card asks hasExplanation again when it renders in response.
    const cache = new (class extends ChangeNotifier {
      saved = false;
      save() {
        this.saved = true;
        this.notifyListeners();
      }
    })();
    // The seam must be set before the render, since the card reads it there and subscribes to its
    // notifier.
    setExplainSeam({ notifier: cache, hasExplanation: () => cache.saved, load: async () => {}, Sheet: () => null });
    renderCard();
    expect(screen.getByRole('button', { name: 'توضیح ساده با مثال' })).toBeInTheDocument();
    cache.save();
    return waitFor(() => expect(screen.getByRole('button', { name: 'مشاهده توضیح ذخیره‌شده' })).toBeInTheDocument());
  });

  it('shows the stop button on the card being read aloud, and the read button again once it stops', async () => {
    const reader = new (class extends ChangeNotifier {
      reading: number | null = null;
      set(id: number | null) {
        this.reading = id;
        this.notifyListeners();
      }
    })();
    // Reading aloud is reduced to recording the article id, so the click on the card's button
    // makes this card the one being read.
    setArticleCardSeams({ readAloud: { notifier: reader, currentArticleId: () => reader.reading, readArticleAloud: async (id) => reader.set(id) } });
    renderCard();
    fireEvent.click(screen.getByRole('button', { name: 'خواندن ماده' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'توقف خوانش' })).toHaveAttribute('data-on'));
    // Moving to another id, 8 against the card's 7, must turn the button back just as a full stop
    // would. The card leaves data-on out altogether when it is off, hence the check for absence.
    reader.set(article.id + 1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'خواندن ماده' })).not.toHaveAttribute('data-on'));
  });

  it.each<[string, boolean | null | undefined, boolean]>([
    ['known to have related items', true, true],
    ['not read yet', null, true],
    ['without word of them', undefined, true],
    ['known to have none', false, false],
  ])('mounts the related panel for an article %s', (_name, related, mounted) => {
    // The panel is left out only for an explicit false; null and undefined both mount it, as the
    // card does not yet know whether there is anything to show.
    setArticleCardSeams({ RelatedPanel: ({ articleId }) => <div data-testid="related">{articleId}</div> });
    render(<ArticleCard article={article} fontSize={16} lineHeight={1.65} nightMode={false} prefixColorIndex={null} related={related} />);
    expect(screen.queryByTestId('related') !== null).toBe(mounted);
  });

  it('takes the colours of its reading style from one class per style, written once', () => {
    const lookOf = (nightMode: boolean) => {
      // Each card is unmounted once its class name is read, so the rules looked up later are ones
      // that outlive the card.
      const { container, unmount } = render(<ArticleCard article={article} fontSize={16} lineHeight={1.65} nightMode={nightMode} prefixColorIndex={null} />);
      const look = [...container.querySelector('article')!.classList].find((c) => c.includes('-look-'))!;
      unmount();
      return look;
    };
    const day = lookOf(false);
    const night = lookOf(true);
    expect(lookOf(false)).toBe(day);
    expect(night).not.toBe(day);
    // Collects every style element for a class. The day look is rendered twice, yet its list must
    // hold exactly one entry, which shows that the rules are not written again.
    const rules = (look: string) => [...document.querySelectorAll(`style[data-rules="${look}"]`)].map((s) => s.textContent ?? '');
    expect(rules(day)).toEqual([expect.stringContaining(readingStyleFor(AppPalette.light, false).background)]);
    expect(rules(night)).toEqual([expect.stringContaining(readingStyleFor(AppPalette.light, true).background)]);
  });

  it('takes its text size, line height and colour from a class of the reading set, and the texts share one keyboard hint', () => {
    // Two cards of size 16 and one of 19 differ in nothing else that shapes the text, so the first
    // two must share a class and the third must not.
    const card = (fontSize: number) => <ArticleCard article={{ ...article, id: fontSize }} fontSize={fontSize} lineHeight={1.8} nightMode={false} prefixColorIndex={null} />;
    const { container } = render(
      <>
        {card(16)}
        {card(16)}
        {card(19)}
      </>,
    );
    const texts = [...container.querySelectorAll<HTMLElement>('[data-article-text]')];
    const looks = texts.map((t) => [...t.classList].find((c) => c.includes('-text-'))!);
    expect(looks[0]).toBe(looks[1]);
    expect(looks[2]).not.toBe(looks[0]);
    const rule = (look: string) => document.querySelector(`style[data-rules="${look}"]`)?.textContent;
    expect(rule(looks[2]!)).toContain('font-size: 19px; line-height: 1.8');
    // A set of the hint ids shrinks to one entry when all three texts point at the same element,
    // which must also exist in the document.
    const hints = new Set(texts.map((t) => t.getAttribute('aria-describedby')));
    expect(hints.size).toBe(1);
    expect(document.getElementById([...hints][0]!)?.textContent).toContain('Shift');
  });
});
