/*
 * A share for tests that records each item and answers with an outcome the test can change between
 * calls. Its methods read that state through `this`, so call them on the object, not detached.
 */
import type { Share, ShareOutcome } from './contract';

export type SharedItem = { kind: 'text'; text: string } | { kind: 'file'; name: string; mimeType: string; data: Blob };

export interface MemoryShare extends Share {
  readonly shared: SharedItem[];
  /** What the next share answers; an Error makes it reject. */
  outcome: ShareOutcome | Error;
  filesSupported: boolean;
}

export function createMemoryShare(outcome: ShareOutcome = 'shared'): MemoryShare {
  return {
    shared: [],
    outcome,
    filesSupported: true,
    async shareText(text) {
      if (this.outcome instanceof Error) throw this.outcome;
      // Recorded for a "dismissed" outcome too; only an Error outcome leaves no record.
      this.shared.push({ kind: 'text', text });
      return this.outcome;
    },
    async canShareFiles() {
      return this.filesSupported;
    },
    async shareFile(file) {
      if (this.outcome instanceof Error) throw this.outcome;
      if (!this.filesSupported) return 'unavailable';
      this.shared.push({ kind: 'file', ...file });
      return this.outcome;
    },
  };
}
