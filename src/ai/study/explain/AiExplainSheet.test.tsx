/*
 * Renders the explanation sheet with injected dependencies and checks what a reader sees while it
 * loads, once it has an answer and after a failure. The `explain` function given by each test
 * decides the outcome, while the real cache and loading code run underneath over in-memory
 * settings. Queries go by role and label, so the accessible names of the buttons, the alert and
 * the spinner are part of what is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/core/config';
import { MessageError } from '@/core/net';
import { clipboard, type MemoryClipboard } from '@/platform/clipboard';
import { createMemorySettings } from '@/platform/settings';
import { deferred } from '@/test/deferred';
import { AiExplainSheet } from './AiExplainSheet';
import type { AiExplainResult } from './explainApi';
import { AiExplainCache } from './explainCache';

/**
 * Every call makes a new cache over new, empty settings and reports the device as online, so the
 * sheet has nothing saved to show and must call `explain`. The default title is padded with spaces
 * to show that the sheet trims it.
 */
function renderSheet(explain: () => Promise<AiExplainResult>, itemId = 1, title = '  ماده ۱ قانون مدنی  ') {
  const cache = new AiExplainCache(() => createMemorySettings());
  const onClose = vi.fn();
  render(
    <AiExplainSheet
      title={title}
      text="متن"
      kind="law"
      itemId={itemId}
      onClose={onClose}
      dependencies={{ cache: () => cache, explain, isOnline: async () => true }}
    />,
  );
  return { cache, onClose };
}

describe('AiExplainSheet', () => {
  it('shows a spinner and no copy button while loading, then the explanation as plain text', async () => {
    const reply = deferred<AiExplainResult>();
    const { cache } = renderSheet(() => reply.promise, 11);
    expect(screen.getByText('ماده ۱ قانون مدنی')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'کپی' })).toBeNull();
    // Resolving inside `act` lets React apply the state change before the queries below. The tags
    // must come out as typed characters: the text matches literally and no `b` element exists.
    await act(async () => reply.resolve({ explanation: '<b>توضیح</b> و مثال' }));
    expect(await screen.findByText('<b>توضیح</b> و مثال')).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
    // The answer is also saved under the item's kind and id, unchanged, so the next opening can
    // show it without a request.
    expect(cache.lookup('law', 11)?.explanation).toBe('<b>توضیح</b> و مثال');
  });

  it('copies the explanation with the share signature', async () => {
    renderSheet(async () => ({ explanation: 'توضیح و مثال' }), 12);
    fireEvent.click(await screen.findByRole('button', { name: 'کپی' }));
    // The click handler does not hand back the promise of the copy, so this empty `act` lets its
    // pending steps finish before the clipboard is read.
    await act(async () => {});
    expect(await (clipboard() as MemoryClipboard).readText()).toBe(`توضیح و مثال\n\nدریافت شده از اپلیکیشن واندوق\n${appConfig.webEditionUrl}`);
  });

  it('shows its title in Persian digits, whatever digits it was given', async () => {
    renderSheet(async () => ({ explanation: 'توضیح' }), 14, 'ماده 183 قانون مدنی (1307)');
    expect(screen.getByText('ماده ۱۸۳ قانون مدنی (۱۳۰۷)')).toBeInTheDocument();
  });

  it('says a sample answer of the stand-in is one, over the explanation', async () => {
    renderSheet(async () => ({ explanation: 'توضیح نمونه', sample: true as const }), 15);
    expect(await screen.findByRole('note')).toHaveTextContent('پاسخ نمونه: سرویس هوش مصنوعی روی این سرور تنظیم نشده است.');
    expect(screen.getByText('توضیح نمونه')).toBeInTheDocument();
  });

  it('after a failure that says why, asks again when told to', async () => {
    // The first call fails and the second answers. A count of two proves that the retry button
    // asked the service anew.
    const explain = vi
      .fn<() => Promise<AiExplainResult>>()
      .mockRejectedValueOnce(new MessageError('دریافت توضیح ناموفق بود. سرویس هوش مصنوعی فعلاً پرکار است. کمی بعد دوباره تلاش کنید.'))
      .mockResolvedValueOnce({ explanation: 'توضیح دوم' });
    renderSheet(explain, 16);
    expect(await screen.findByRole('alert')).toHaveTextContent('فعلاً پرکار است');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('توضیح دوم')).toBeInTheDocument();
    expect(explain).toHaveBeenCalledTimes(2);
  });

  it('shows a failure centred, without a copy button, and closes', async () => {
    const { onClose } = renderSheet(() => Promise.reject(new MessageError('دریافت توضیح ناموفق بود.')), 13);
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت توضیح ناموفق بود.');
    // The copy button depends on a non-empty explanation, and a failed load leaves none.
    expect(screen.queryByRole('button', { name: 'کپی' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(onClose).toHaveBeenCalled();
  });
});
