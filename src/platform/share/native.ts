/*
 * Shares text and files through the Capacitor share plugin. Both end in one runner that maps the
 * plugin's answer: success is "shared", a cancellation "dismissed", and other errors are rethrown.
 * A file is encoded as base64 and written to the cache before its address is shared.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share as SharePlugin } from '@capacitor/share';
import type { Share, ShareOutcome } from './contract';
import { safeFileName } from './contract';

// The plugin reports the user closing the sheet as an error with this text.
function isDismissal(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  // Matches part of the text in either case, so both "canceled" and "Cancelled" count.
  return /cancel/i.test(message);
}

async function runShare(options: { text?: string; title?: string; files?: string[] }): Promise<ShareOutcome> {
  try {
    await SharePlugin.share(options);
    return 'shared';
  } catch (error) {
    if (isDismissal(error)) return 'dismissed';
    throw error;
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      // Drops the data URL's prefix: "data:text/plain;base64,eA==" becomes "eA==". `writeFile`
      // takes base64 when no encoding is given.
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('file read failed'));
    reader.readAsDataURL(blob);
  });
}

export const nativeShare = {
  async shareText(text) {
    return runShare({ text });
  },
  async canShareFiles() {
    try {
      return (await SharePlugin.canShare()).value;
    } catch {
      // A failed query counts as no support, so callers need not handle a rejection.
      return false;
    }
  },
  async shareFile(file) {
    // The share sheet takes file addresses, so the bytes go to the cache directory first.
    const { uri } = await Filesystem.writeFile({
      path: `share/${safeFileName(file.name)}`,
      data: await blobToBase64(file.data),
      directory: Directory.Cache,
      recursive: true,
    });
    return runShare({ files: [uri], title: file.subject, text: file.text });
  },
} satisfies Share;
