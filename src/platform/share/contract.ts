export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export interface ShareFile {
  name: string;
  mimeType: string;
  data: Blob;
  /** Subject and accompanying text, where the share sheet takes them. */
  subject?: string;
  text?: string;
}

/** The platform share sheet. A failure other than the user's dismissal rejects. */
export interface Share {
  shareText(text: string): Promise<ShareOutcome>;
  canShareFiles(): Promise<boolean>;
  shareFile(file: ShareFile): Promise<ShareOutcome>;
}

/** A file name safe to use as one path segment. */
export function safeFileName(name: string): string {
  const cleaned = [...name]
    .map((c) => (c.charCodeAt(0) < 0x20 || '\\/:*?"<>|'.includes(c) ? '_' : c))
    .join('')
    .replace(/^\.+/, '')
    .trim();
  return cleaned || 'file';
}
