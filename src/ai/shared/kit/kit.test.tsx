/*
 * Exercises the kit's panels, small helpers, copy and share actions and the cited document views
 * in a simulated DOM. Clipboard and share are used through their in-memory versions: a test sets
 * an outcome or failure first and reads the recorded text afterwards. Messages are checked in
 * overlayStore, while sheets need a rendered OverlayHost to appear. The store is reset before each
 * test and spies are restored after it, so neither messages nor a stubbed width leak into the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/core/config';
import { OverlayHost, overlayStore } from '@/core/ui';
import { clipboard, type MemoryClipboard } from '@/platform/clipboard';
import { share, type MemoryShare } from '@/platform/share';
import { AiSource } from '../records';
import { CitedDocumentGroup, DocumentsCopyBar, showSourceDocumentSheet } from '../documents';
import { ClarificationQuestionsPanel } from './ClarificationQuestionsPanel';
import { DraftingOptionsPanel } from './DraftingOptionsPanel';
import { formatJalaliDateMs, historyPreview, scrollToResult } from '.';
import { copyResultText, shareWithSignature } from './resultActions';

/**
 * The expected tail of shared texts and of copied documents. The address is read from appConfig,
 * so a changed configuration does not break the tests; copyResultText is expected to leave this
 * tail out.
 */
const SIGNATURE = `دریافت شده از اپلیکیشن واندوق\n${appConfig.webEditionUrl}`;
/**
 * Looked up on each use instead of being kept in a variable, so a test talks to the instance in
 * use at that moment.
 */
const memoryShare = () => share() as MemoryShare;
const memoryClipboard = () => clipboard() as MemoryClipboard;

beforeEach(() => overlayStore.reset());
afterEach(() => vi.restoreAllMocks());

/**
 * Must run before render. A simulated DOM does no layout, so without this stub the panel would
 * have no real width to measure.
 */
function withPanelWidth(width: number) {
  // Only the panel's own box is this wide; the window stays wide.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // The panel is recognised by having aria-disabled at all: React writes it as "true" or
    // "false", so an enabled panel carries it too.
    return this.getAttribute('aria-disabled') !== null ? width : 0;
  });
}

describe('DraftingOptionsPanel', () => {
  // The two widths straddle OPTIONS_SIDE_BY_SIDE_MIN: 339 >= 340 is false and stacks, 340 >= 340
  // is true and gives a row, which pins the limit as inclusive.
  it.each([
    [339, 'column'],
    [340, 'row'],
  ])('at a width of %i puts the choosers in a %s, whatever the window', (width, direction) => {
    // Wide in both cases: a panel that looked at the window would give a row at 339 as well.
    window.innerWidth = 1200;
    withPanelWidth(width);
    render(<DraftingOptionsPanel authorRole="lawyer" onAuthorRoleChange={() => {}} kind="general" onKindChange={() => {}} enabled />);
    const groups = screen.getAllByRole('radiogroup');
    // Follows each group's label id to its caption, which checks the accessible names and the
    // order, kind before role, in one go.
    expect(groups.map((g) => g.getAttribute('aria-labelledby') && document.getElementById(g.getAttribute('aria-labelledby')!)?.textContent)).toEqual(['نوع نگارش', 'نقش نویسنده']);
    expect(getComputedStyle(groups[0]!.closest('[aria-disabled]')!).flexDirection).toBe(direction);
  });

  it('calls back for another option only, and offers the role alone without a kind', () => {
    const onRole = vi.fn();
    render(<DraftingOptionsPanel authorRole="lawyer" onAuthorRoleChange={onRole} enabled />);
    expect(screen.getAllByRole('radiogroup')).toHaveLength(1);
    // This option is already the chosen one, so its button has no click handler and the tap must
    // stay silent.
    fireEvent.click(screen.getByRole('radio', { name: 'وکیل' }));
    expect(onRole).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'اصیل' }));
    expect(onRole).toHaveBeenCalledWith('principal');
  });
});

describe('ClarificationQuestionsPanel', () => {
  // In the second case there is one field fewer than questions, so the third question must be left
  // out with its field.
  it.each([
    [3, 3],
    [3, 2],
  ])('with %i questions and %i answer fields shows that many pairs', (questions, fields) => {
    render(
      <ClarificationQuestionsPanel
        questions={['یک؟', 'دو؟', 'سه؟'].slice(0, questions)}
        answers={Array.from({ length: fields }, () => '')}
        onAnswerChange={() => {}}
        busy={false}
        onSubmit={() => {}}
        onSkip={() => {}}
      />,
    );
    expect(screen.getAllByRole('textbox')).toHaveLength(fields);
    expect(screen.queryByText('سه؟') === null).toBe(fields < 3);
  });
});

describe('small helpers', () => {
  // The %# in the title prints the case's index, which keeps the 90-letter strings out of the test
  // names.
  it.each([
    ['ا'.repeat(90), 'ا'.repeat(90)],
    ['ا'.repeat(91), `${'ا'.repeat(90)}…`],
  ])('cuts a preview of %#', (text, preview) => {
    expect(historyPreview(text)).toBe(preview);
  });

  it('dates 0 as nothing and a time in Persian digits', () => {
    expect(formatJalaliDateMs(0)).toBe('');
    // Date counts months from 0, so 2 is March: 20 March 2024 is the first day of 1403. Noon keeps
    // the time well clear of midnight.
    expect(formatJalaliDateMs(new Date(2024, 2, 20, 12).getTime())).toBe('۱۴۰۳/۰۱/۰۱');
  });

  it('leaves alone a section that is not laid out', () => {
    expect(() => scrollToResult(null)).not.toThrow();
    // This div was never attached to the document, so it stands for a section that exists but has
    // no place on the page.
    expect(() => scrollToResult(document.createElement('div'))).not.toThrow();
  });
});

describe('copy and share of a result', () => {
  it('shares the untrimmed text and the signature, and a dismissed sheet says nothing', async () => {
    render(<OverlayHost />);
    memoryShare().outcome = 'dismissed';
    await shareWithSignature('  متن  ');
    // The two spaces on either side must survive, and a dismissed share still records its text, so
    // payload and silence can both be checked.
    expect(memoryShare().shared).toEqual([{ kind: 'text', text: `  متن  \n\n${SIGNATURE}` }]);
    expect(overlayStore().snackbar).toBeNull();
  });

  it.each([
    ['no share sheet', 'unavailable' as const, 'اشتراک‌گذاری در این دستگاه ممکن نیست.'],
    ['a failing share sheet', new Error('down'), 'اشتراک‌گذاری ناموفق بود.'],
  ])('says so for %s', async (_name, outcome, message) => {
    memoryShare().outcome = outcome;
    await shareWithSignature('متن');
    expect(overlayStore().snackbar?.message).toBe(message);
  });

  it('copies the bare text and reports it, or its failure; a closed page hears nothing', async () => {
    await copyResultText('متن لایحه', 'متن لایحه کپی شد.');
    expect(memoryClipboard().text).toBe('متن لایحه');
    expect(overlayStore().snackbar?.message).toBe('متن لایحه کپی شد.');
    memoryClipboard().failure = new Error('denied');
    await copyResultText('x', 'متن لایحه کپی شد.');
    expect(overlayStore().snackbar?.message).toBe('کپی متن ناموفق بود.');
    // Clears the failure message of the step before; otherwise the null check below would find
    // that old message.
    overlayStore().reset();
    // The third argument tells whether the page is still there to be told; false must suppress the
    // message.
    await copyResultText('x', 'متن لایحه کپی شد.', () => false);
    expect(overlayStore().snackbar).toBeNull();
  });
});

/**
 * Spreading copies own fields only, so the result is a plain object without the class's prototype
 * methods or getters. The overrides come last and win.
 */
const doc = (i: number, fields: Partial<AiSource> = {}): AiSource => ({
  ...AiSource.fromJson({ type: 'article', type_label: 'ماده قانونی', id: i, label: `ماده ${i}`, cite_key: `article:${i}`, cited: true }),
  ...fields,
});

describe('cited documents', () => {
  it('titles a group of 12 with the count in Persian digits and lists them when opened', () => {
    render(<CitedDocumentGroup title="مستندات لایحه" sources={Array.from({ length: 12 }, (_, i) => doc(i + 1))} />);
    const header = screen.getByRole('button', { name: 'مستندات لایحه (۱۲)' });
    expect(screen.queryByRole('button', { name: 'ماده 1' })).toBeNull();
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
  });

  it('opens a document sheet with the text as plain text, and none without text', async () => {
    render(<OverlayHost />);
    // The void drops the returned promise, so act covers the opening without waiting for whatever
    // that promise stands for.
    await act(async () => void showSourceDocumentSheet(doc(1, { label: '<i>عنوان</i>', content: '<script>alert(1)</script>\r\n\r\n\r\nبند دوم' })));
    const sheet = await screen.findByRole('document', { name: '<i>عنوان</i>' });
    // Shown as text (its digits in Persian, as every article text reads); copied as it came.
    expect(sheet.textContent).toContain('<script>alert(۱)</script>');
    // The label carries an i tag and the content a script tag; neither may turn into an element.
    expect(sheet.querySelector('script, i')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'کپی' }));
    // The copy holds the type label, the label, the content with its Latin digit and original line
    // breaks, then the signature.
    await vi.waitFor(() => expect(memoryClipboard().text).toBe(`ماده قانونی\n<i>عنوان</i>\n\n<script>alert(1)</script>\r\n\r\n\r\nبند دوم\n\n${SIGNATURE}`));
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    // The first sheet has to be gone before the second opens, or its copy button could be mistaken
    // for the next one's.
    await vi.waitFor(() => expect(screen.queryByRole('document')).toBeNull());
    // Content made of spaces and line breaks alone counts as no text: a message appears and there
    // is nothing to copy.
    await act(async () => void showSourceDocumentSheet(doc(2, { content: ' \n\r\n ' })));
    expect(await screen.findByText('متن این مستند در پاسخ سرور موجود نیست.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'کپی' })).toBeNull();
  });

  it('disables the copy bar for an empty text and copies with the given message', async () => {
    const { rerender } = render(<DocumentsCopyBar text="  " />);
    expect(screen.getByRole('button', { name: 'کپی' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'اشتراک‌گذاری' })).toBeDisabled();
    rerender(<><DocumentsCopyBar text="متن" copiedMessage="نتایج کپی شد." /><OverlayHost /></>);
    fireEvent.click(screen.getByRole('button', { name: 'کپی' }));
    // This bar reports through the toast and copies with the signature, whereas copyResultText
    // uses the snackbar and the bare text.
    await vi.waitFor(() => expect(overlayStore().toast?.message).toBe('نتایج کپی شد.'));
    expect(memoryClipboard().text).toBe(`متن\n\n${SIGNATURE}`);
    fireEvent.click(screen.getByRole('button', { name: 'اشتراک‌گذاری' }));
    await vi.waitFor(() => expect(memoryShare().shared).toEqual([{ kind: 'text', text: `متن\n\n${SIGNATURE}` }]));
  });
});
