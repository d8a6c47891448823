import { openContentReader } from '../shared/openContent';

/**
 * Pushes the ruling reader. The year places the ruling among its year's rulings once the
 * rulings library has its own reader; this one shows the ruling alone.
 */
export function openVahdat(id: number, _year?: number | null, highlight?: string | null): Promise<unknown> {
  return openContentReader({ kind: 'vahdat', id, highlight });
}
