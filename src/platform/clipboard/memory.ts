import type { Clipboard } from './contract';

export interface MemoryClipboard extends Clipboard {
  text: string;
  /** Every text written, in order. */
  readonly writes: string[];
  /** When set, every call rejects with it. */
  failure: Error | null;
}

export function createMemoryClipboard(text = ''): MemoryClipboard {
  return {
    text,
    writes: [],
    failure: null,
    async writeText(value) {
      if (this.failure) throw this.failure;
      this.writes.push(value);
      this.text = value;
    },
    async readText() {
      if (this.failure) throw this.failure;
      return this.text;
    },
  };
}
