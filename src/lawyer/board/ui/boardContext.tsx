import { createContext, useContext } from 'react';
import { authStore } from '@/core/account';
import { useNotifier } from '@/core/state';
import { representationStore, type RepresentationStore } from '../store/representationStore';

/** The store the board's screens show; tests provide one of their own. */
export const RepresentationStoreContext = createContext<RepresentationStore | null>(null);

/** The store, the caller redrawn on every change of it and of the sign-in. */
export function useRepresentationStore(): RepresentationStore {
  const store = useContext(RepresentationStoreContext) ?? representationStore();
  useNotifier(store);
  useNotifier(authStore());
  return store;
}
