import { createContext, useContext } from 'react';

/** Set inside an expandable section: check rows and counters there take their compact sizes. */
export const CompactFormScope = createContext(false);

export function useCompactForm(): boolean {
  return useContext(CompactFormScope);
}
