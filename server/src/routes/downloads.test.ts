// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer';

/**
 * One server serves the whole suite, and the download mode lives inside it, so a mode set by one
 * test would carry over into the next unless it is put back.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ testHooks: true });
});

afterAll(async () => {
  await server.stop();
});

/**
 * The mode holds for every later request, not just the next one, until another post changes it.
 */
const setMode = (mode: string) =>
  fetch(`${server.url}/__test/downloads`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mode }) });

afterEach(async () => {
  // Going back to normal also destroys responses still held by a stall, so a failed test leaves no
  // open body behind when the server stops.
  await setMode('normal');
});

describe('download host', () => {
  it('serves a sample PDF with its length, readable from any origin', async () => {
    const response = await fetch(`${server.url}/downloads/file/13.pdf`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
    // Latin-1 maps each byte to one character, so the byte offsets written in the PDF can be used
    // directly as string positions.
    const text = bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('(Sample legal form 13)');
    // The cross-reference table points at each object.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // The free entry ends in "65535 f", so the first match is object 1. Its offset is 9, the
    // length of the "%PDF-1.4" header with its newline.
    const firstObject = Number(/\n(\d{10}) 00000 n /.exec(text)![1]);
    expect(text.slice(firstObject, firstObject + 7)).toBe('1 0 obj');
  });

  // The cases fail on an unknown section, an id below 1 and a wrong extension. In the last, fetch
  // resolves the dots first, so the server is asked for /downloads/1.pdf, which has no section.
  it.each(['/downloads/other/1.pdf', '/downloads/exams/0.pdf', '/downloads/exams/1.exe', '/downloads/exams/../1.pdf'])('answers %s with 404', async (path) => {
    expect((await fetch(`${server.url}${path}`)).status).toBe(404);
  });

  it('answers without a length, with 404, or paced, as the test hook says', async () => {
    await setMode('noLength');
    const chunked = await fetch(`${server.url}/downloads/exams/2.pdf`);
    expect(chunked.headers.get('content-length')).toBeNull();
    expect((await chunked.arrayBuffer()).byteLength).toBeGreaterThan(300);

    await setMode('missing');
    expect((await fetch(`${server.url}/downloads/exams/2.pdf`)).status).toBe(404);

    await setMode('paced');
    const started = Date.now();
    const paced = await fetch(`${server.url}/downloads/exams/2.pdf`);
    await paced.arrayBuffer();
    // Ten pieces go out 120 ms apart, the first after one interval, so the body takes about 1200
    // ms; 900 leaves room for timer drift.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  });

  it('holds a stalled body open until the hook lets it go', async () => {
    await setMode('stall');
    const response = await fetch(`${server.url}/downloads/exams/3.pdf`);
    const reader = response.body!.getReader();
    const first = await reader.read();
    expect(first.value!.length).toBeLessThan(Number(response.headers.get('content-length')));
    // This read has to be pending before the mode changes: leaving the stall destroys the response
    // short of its declared length, which makes the read reject.
    const rest = reader.read();
    await setMode('normal');
    await expect(rest).rejects.toThrow();
  });

  it('refuses an unknown mode', async () => {
    expect((await setMode('sideways')).status).toBe(400);
  });
});
