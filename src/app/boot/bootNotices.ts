import type { OperationAnswer } from '@/home';

declare global {
  interface Window {
    /** Set by the page's boot script: the answer of the notices' request it sent, or null for none. */
    __vdBootNotices?: Promise<OperationAnswer | null>;
  }
}

/** The boot script's notices request, taken once; undefined when it sent none (a phone, offline, the dev server). */
export function takeBootNotices(): Promise<OperationAnswer | null> | undefined {
  const sent = typeof window === 'undefined' ? undefined : window.__vdBootNotices;
  if (sent) window.__vdBootNotices = undefined;
  return sent;
}
