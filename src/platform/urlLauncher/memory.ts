import type { UrlLauncher } from './contract';

export interface MemoryUrlLauncher extends UrlLauncher {
  /** Every address asked for, in order, with how it was asked. */
  readonly opened: Array<{ url: string; mode: 'external' | 'inApp' }>;
  /** Decides each answer: true/false, or throw to make the call reject. Default: all open. */
  handler: (url: string) => boolean;
}

export function createMemoryUrlLauncher(handler: (url: string) => boolean = () => true): MemoryUrlLauncher {
  return {
    opened: [],
    handler,
    async openExternal(url) {
      this.opened.push({ url, mode: 'external' });
      return this.handler(url);
    },
    async openInApp(url) {
      this.opened.push({ url, mode: 'inApp' });
      return this.handler(url);
    },
  };
}
