// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, it, vi } from 'vitest';
import { authStore } from '@/core/account';
import { fetchAdapter, resetHttpAdapter, setHttpAdapter } from '@/core/net';
import { expectGivesUpAt } from '@/core/net/testing/givesUpAt';
import { startLoopbackPeer } from '@/core/net/testing/loopbackPeer';
import { DOCUMENT_MAX_BYTES } from '@/core/wire';
import { connectivity, type MemoryConnectivity } from '@/platform/connectivity';
import { GharardadApi } from '../contract/gharardadApi';
import { GharardadAnalysisRequest } from '../contract/gharardadRecords';

// The analyses' one wait covers the upload and the analysis: a server that takes the whole file
// and then says nothing is given up 180 s after the send began, with the tool's own text.

let peer: Awaited<ReturnType<typeof startLoopbackPeer>>;

beforeAll(async () => {
  peer = await startLoopbackPeer(() => undefined);
});
afterAll(() => peer.close());
afterEach(() => {
  resetHttpAdapter();
  vi.useRealTimers();
});

describe('the analysis wait', () => {
  it('ends at 180 s for the largest file, its upload included, with the tool\'s own text', async () => {
    (connectivity() as MemoryConnectivity).connected = true;
    await authStore().save(false, '09121234567', 'the-token');
    setHttpAdapter((r) => fetchAdapter({ ...r, url: peer.origin + new URL(r.url).pathname }));
    const bytes = new Uint8Array(DOCUMENT_MAX_BYTES);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    const analyze = () =>
      GharardadApi.analyze(new GharardadAnalysisRequest('image', 'قرارداد.jpg', 'image/jpeg', bytes)).then(
        () => 'resolved',
        (error: unknown) => (error as Error).message,
      );
    await expectGivesUpAt(180_000, peer, analyze, 'تحلیل قرارداد ناموفق بود. پاسخ سرور بیش از حد طول کشید. کمی بعد دوباره تلاش کنید.');
  });
});
