/*
 * Shares through the browser's Web Share API and answers "unavailable" where the browser lacks it
 * or declines the file. Dismissal arrives as an `AbortError` and becomes "dismissed"; other errors
 * are rethrown.
 */
import type { Share, ShareOutcome } from './contract';
import { safeFileName } from './contract';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function runShare(data: ShareData): Promise<ShareOutcome> {
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'dismissed';
    throw error;
  }
}

function toFile(file: { name: string; mimeType: string; data: Blob }): File {
  return new File([file.data], safeFileName(file.name), { type: file.mimeType });
}

export const webShare = {
  async shareText(text) {
    if (typeof navigator.share !== 'function') return 'unavailable';
    return runShare({ text });
  },
  async canShareFiles() {
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return false;
    try {
      // `canShare` judges actual data, so a tiny text file serves as the probe. Support for it
      // does not promise support for other types.
      return navigator.canShare({ files: [new File(['x'], 'probe.txt', { type: 'text/plain' })] });
    } catch {
      return false;
    }
  },
  async shareFile(file) {
    const files = [toFile(file)];
    if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return 'unavailable';
    // Asked again with the real file, whose type or size the browser may decline although the
    // probe passed.
    if (!navigator.canShare({ files })) return 'unavailable';
    return runShare({ files, title: file.subject, text: file.text });
  },
} satisfies Share;
