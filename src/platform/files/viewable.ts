/**
 * The type a stored file may be shown under in a tab of the app's own origin, or null when it
 * is to be saved instead. Only formats the browser shows without running anything of the file's
 * (a PDF in its viewer, a picture, plain text), and only when the first bytes agree with the
 * name: a page or an SVG image from the network would run its scripts as the app.
 */

const startsWith = (head: Uint8Array, ...bytes: number[]) => bytes.every((b, i) => head[i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const VIEWABLE: Record<string, { type: string; looksRight: (head: Uint8Array) => boolean }> = {
  pdf: { type: 'application/pdf', looksRight: (h) => startsWith(h, ...ascii('%PDF-')) },
  png: { type: 'image/png', looksRight: (h) => startsWith(h, 0x89, 0x50, 0x4e, 0x47) },
  jpg: { type: 'image/jpeg', looksRight: (h) => startsWith(h, 0xff, 0xd8, 0xff) },
  jpeg: { type: 'image/jpeg', looksRight: (h) => startsWith(h, 0xff, 0xd8, 0xff) },
  gif: { type: 'image/gif', looksRight: (h) => startsWith(h, ...ascii('GIF8')) },
  webp: { type: 'image/webp', looksRight: (h) => startsWith(h, ...ascii('RIFF')) && startsWith(h.subarray(8), ...ascii('WEBP')) },
  txt: { type: 'text/plain;charset=utf-8', looksRight: () => true },
};

/** How many of a file's first bytes `viewableType` reads. */
export const VIEWABLE_HEAD_BYTES = 16;

export function viewableType(name: string, head: Uint8Array): string | null {
  const dot = name.lastIndexOf('.');
  const format = dot < 0 ? undefined : VIEWABLE[name.slice(dot + 1).toLowerCase()];
  return format?.looksRight(head) ? format.type : null;
}
