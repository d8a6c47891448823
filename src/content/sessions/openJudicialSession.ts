import { openRoute } from '@/core/navigation';

/** Pushes the judicial-session reader; the optional text is marked in it and in its neighbours. Completes when it closes. */
export function openJudicialSession(id: number, highlight?: string | null): Promise<unknown> {
  return openRoute('content.session', { id, highlight });
}
