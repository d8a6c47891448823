import { openContentReader } from '../shared/openContent';

/** Pushes the advisory-opinion reader; the optional text is marked in it. */
export function openAdvisoryOpinion(id: number, highlight?: string | null): Promise<unknown> {
  return openContentReader({ kind: 'nazarat', id, highlight });
}
