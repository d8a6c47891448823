import { createContext, useContext } from 'react';
import { authStore } from '@/core/account';
import { useNotifier } from '@/core/state';
import { lawyerAssistantStore, type LawyerAssistantStore } from '../store/lawyerAssistantStore';

/** The store the assistant's screens show; tests provide one of their own. */
export const LawyerAssistantStoreContext =
  createContext<LawyerAssistantStore>(lawyerAssistantStore());

/** The store, the caller redrawn on every change of it and of the sign-in. */
export function useAssistantStore(): LawyerAssistantStore {
  const store = useContext(LawyerAssistantStoreContext);
  useNotifier(store);
  useNotifier(authStore());
  return store;
}

/** A form takes input while the lawyer is signed in and nothing is loading or saving. */
export const formEnabled = (store: LawyerAssistantStore): boolean =>
  store.signedIn && !store.loading;
