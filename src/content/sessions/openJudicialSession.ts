import { openContentReader } from '../shared/openContent';

/** Pushes the judicial-session reader; the optional text is marked in it. */
export function openJudicialSession(id: number, highlight?: string | null): Promise<unknown> {
  return openContentReader({ kind: 'neshast', id, highlight });
}
