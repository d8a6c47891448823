import { openRoute } from '@/core/navigation';

/** Pushes the ruling reader; the optional text is marked in it and in its neighbours. Completes when it closes. */
export function openVahdat(id: number, highlight?: string | null): Promise<unknown> {
  return openRoute('content.vahdat', { id, highlight });
}
