import { openRoute } from '@/core/navigation';

/** Pushes the advisory-opinion reader; the optional text is marked in it and in its neighbours. Completes when it closes. */
export function openAdvisoryOpinion(id: number, highlight?: string | null): Promise<unknown> {
  return openRoute('content.opinion', { id, highlight });
}
