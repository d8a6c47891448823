import express, { type Request, type Response } from 'express';
import type { RouteModule } from '../context';
import { DOWNLOAD_HOST_PATHS, routeOf } from '../../../src/core/wire';

/** How the next answers behave, set by the browser tests through "/__test/downloads". */
export type DownloadMode =
  /** The file at once, with its length. */
  | 'normal'
  /** The file in ten pieces a little apart, with its length: progress the user can watch. */
  | 'paced'
  /** The length and a third of the file, then silence: the body never ends. */
  | 'stall'
  /** Without a length (chunked). */
  | 'noLength'
  /** 404 for every file. */
  | 'missing';

const MODES: readonly DownloadMode[] = ['normal', 'paced', 'stall', 'noLength', 'missing'];
const SECTIONS = new Set(['exams', 'file']);
const MAX_SAMPLE_ID = 1000;
const PACE_PIECES = 10;
const PACE_MS = 120;

function pdfText(value: string): string {
  return value.replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A small one-page PDF with a line of text, its cross-reference table exact. */
export function samplePdf(line: string): Buffer {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const stream = `BT /F1 18 Tf 72 760 Td (${pdfText(line)}) Tj ET`;
  objects[3] = `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`;
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const samples = new Map<string, Buffer>();

function sampleFor(section: string, id: number): Buffer {
  const key = `${section}/${id}`;
  let pdf = samples.get(key);
  if (!pdf) {
    pdf = samplePdf(`Sample ${section === 'exams' ? 'exam paper' : 'legal form'} ${id}`);
    samples.set(key, pdf);
  }
  return pdf;
}

/**
 * The download host of the download centre's files: "/downloads/<section>/<id>.pdf" for the
 * sample rows, any other path 404. Public files, readable from any origin without credentials.
 */
export const downloadRoutes: RouteModule = ({ downloadHost, testHooks }) => {
  let mode: DownloadMode = 'normal';
  const held = new Set<Response>();

  downloadHost.get(routeOf(DOWNLOAD_HOST_PATHS.file), (req: Request, res: Response) => {
    res.set('Access-Control-Allow-Origin', '*');
    res.set('Access-Control-Expose-Headers', 'Content-Length, Content-Type');
    const section = String(req.params.section);
    const match = /^(\d{1,4})\.pdf$/.exec(String(req.params.file));
    const id = match ? Number(match[1]) : 0;
    if (mode === 'missing' || !SECTIONS.has(section) || id < 1 || id > MAX_SAMPLE_ID) {
      res.status(404).type('text/plain').send('Not Found');
      return;
    }
    const pdf = sampleFor(section, id);
    res.set('Content-Type', 'application/pdf');
    res.set('Cache-Control', 'no-store');
    if (mode === 'noLength') {
      res.status(200);
      res.write(pdf.subarray(0, pdf.length >> 1));
      res.end(pdf.subarray(pdf.length >> 1));
      return;
    }
    res.set('Content-Length', String(pdf.length));
    if (mode === 'normal') {
      res.status(200).end(pdf);
      return;
    }
    res.status(200);
    if (mode === 'stall') {
      res.write(pdf.subarray(0, Math.floor(pdf.length / 3)));
      held.add(res);
      res.on('close', () => held.delete(res));
      return;
    }
    const piece = Math.ceil(pdf.length / PACE_PIECES);
    let sent = 0;
    const timer = setInterval(() => {
      const next = Math.min(pdf.length, sent + piece);
      res.write(pdf.subarray(sent, next));
      sent = next;
      if (sent >= pdf.length) {
        clearInterval(timer);
        res.end();
      }
    }, PACE_MS);
    res.on('close', () => clearInterval(timer));
  });

  testHooks?.post('/downloads', express.json(), (req: Request, res: Response) => {
    const body = (req.body ?? {}) as { mode?: unknown; off?: unknown };
    const next = body.off === true ? 'normal' : body.mode;
    if (typeof next !== 'string' || !(MODES as readonly string[]).includes(next)) {
      res.status(400).json({ ok: false, error: 'حالت نامعتبر است.' });
      return;
    }
    mode = next as DownloadMode;
    // Leaving the stall lets the held answers go.
    if (mode !== 'stall') for (const r of held) r.destroy();
    res.json({ ok: true, mode });
  });
};
