import { normalizeSearchText } from '@/core/text';

export { sqlNormalizedExpr } from './sqlNormalize';

/** "%" alone for an empty query, else the normalised query between two "%" (wildcards kept). */
export function buildLikePattern(query: string): string {
  const trimmed = query.trim();
  return trimmed === '' ? '%' : `%${normalizeSearchText(trimmed)}%`;
}
