import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/core/config';
import { MessageError } from '@/core/net';
import { clipboard, type MemoryClipboard } from '@/platform/clipboard';
import { createMemorySettings } from '@/platform/settings';
import { deferred } from '@/test/deferred';
import { AiExplainSheet } from './AiExplainSheet';
import { AiExplainResult } from './explainApi';
import { AiExplainCache } from './explainCache';

function renderSheet(explain: () => Promise<AiExplainResult>, itemId = 1) {
  const cache = new AiExplainCache(() => createMemorySettings());
  const onClose = vi.fn();
  render(
    <AiExplainSheet
      title="  ماده ۱ قانون مدنی  "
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
    await act(async () => reply.resolve(new AiExplainResult('<b>توضیح</b> و مثال')));
    expect(screen.getByText('<b>توضیح</b> و مثال')).toBeInTheDocument();
    expect(document.querySelector('b')).toBeNull();
    expect(cache.lookup('law', 11)?.explanation).toBe('<b>توضیح</b> و مثال');
  });

  it('copies the explanation with the share signature', async () => {
    renderSheet(async () => new AiExplainResult('توضیح و مثال'), 12);
    fireEvent.click(await screen.findByRole('button', { name: 'کپی' }));
    await act(async () => {});
    expect(await (clipboard() as MemoryClipboard).readText()).toBe(`توضیح و مثال\n\nدریافت شده از اپلیکیشن واندوق\n${appConfig.webEditionUrl}`);
  });

  it('shows a failure centred, without a copy button, and closes', async () => {
    const { onClose } = renderSheet(() => Promise.reject(new MessageError('دریافت توضیح ناموفق بود.')), 13);
    expect(await screen.findByRole('alert')).toHaveTextContent('دریافت توضیح ناموفق بود.');
    expect(screen.queryByRole('button', { name: 'کپی' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(onClose).toHaveBeenCalled();
  });
});
