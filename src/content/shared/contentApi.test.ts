import { afterEach, describe, expect, it } from 'vitest';
import { resetHttpAdapter, setHttpAdapter, TransportError, type HttpRequest } from '@/core/net';
import { connectivity, type MemoryConnectivity } from '@/platform/connectivity';
import { fetchAdvisoryOpinionById } from '../opinions/advisoryOpinion';
import { fetchJudicialSessionById, sessionHeading } from '../sessions/judicialSession';

const encoder = new TextEncoder();
let sent: HttpRequest[] = [];

function answer(status: number, body: string | Uint8Array) {
  sent = [];
  setHttpAdapter(async (request) => {
    sent.push(request);
    return { status, headers: {}, body: typeof body === 'string' ? encoder.encode(body) : body };
  });
}

afterEach(() => resetHttpAdapter());

describe('content requests', () => {
  it('sends an anonymous GET with the action first and reads the item', async () => {
    answer(200, JSON.stringify({ ok: true, data: { item: { id: '101', number: 7, content: 'متن', date: '1402/01/01', year: 1402 } } }));
    await expect(fetchAdvisoryOpinionById(101)).resolves.toEqual({ id: 101, number: '', content: 'متن', date: '1402/01/01' });
    const request = sent[0] as HttpRequest;
    expect(request.url).toMatch(/\/application\/content\/nazarat\.php\?action=get&id=101$/);
    expect(Object.keys(request.headers).sort()).toEqual(['Accept', 'X-Api-Key']);
  });

  it('succeeds on a 500 whose body says ok', async () => {
    answer(500, JSON.stringify({ ok: true, data: { item: { id: 5, location: ' قم ' } } }));
    const session = await fetchJudicialSessionById(5);
    expect(session && sessionHeading(session)).toBe('نشست قضایی برگزار شده در قم');
  });

  it.each<[string, string | Uint8Array, string]>([
    ['"ok" 1', JSON.stringify({ ok: 1, data: {} }), 'خطا در دریافت نظریات مشورتی.'],
    ['a blank error', JSON.stringify({ ok: false, error: '  ' }), 'خطا در دریافت نظریات مشورتی.'],
    ['an error with spaces', JSON.stringify({ ok: false, error: ' یافت نشد ' }), ' یافت نشد '],
    ['an HTML page', '<html>oops</html>', 'پاسخ نامعتبر از سرور دریافت شد.'],
    ['a top-level array', '[]', 'پاسخ نامعتبر از سرور دریافت شد.'],
    ['invalid UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), 'پاسخ نامعتبر از سرور دریافت شد.'],
  ])('fails on %s', async (_name, body, message) => {
    answer(200, body);
    await expect(fetchAdvisoryOpinionById(1)).rejects.toThrow(message);
  });

  it('gives none when "item" is not an object', async () => {
    answer(200, JSON.stringify({ ok: true, data: { item: null } }));
    await expect(fetchJudicialSessionById(1)).resolves.toBeNull();
    answer(200, JSON.stringify({ ok: true }));
    await expect(fetchJudicialSessionById(1)).resolves.toBeNull();
  });

  it('sends nothing offline, and names a transport failure', async () => {
    answer(200, '{}');
    (connectivity() as MemoryConnectivity).set(false);
    await expect(fetchAdvisoryOpinionById(1)).rejects.toThrow('اتصال به اینترنت برقرار نیست!');
    expect(sent).toHaveLength(0);
    (connectivity() as MemoryConnectivity).set(true);
    setHttpAdapter(async () => {
      throw new TransportError('timeout', '45000 ms');
    });
    await expect(fetchAdvisoryOpinionById(1)).rejects.toThrow('ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید.');
  });
});
