import { useEffect, useState } from 'react';
import { ASYNC_LOADING, type AsyncState } from './asyncState';

/**
 * Runs a load once when the screen starts (and again when a key changes); an answer that
 * arrives after the screen closed, or for an older key, is dropped.
 */
export function useLoad<T>(load: () => Promise<T>, key: unknown = null): [AsyncState<T>, () => void] {
  const [state, setState] = useState<{ key: unknown; run: number; load: AsyncState<T> }>({ key, run: 0, load: ASYNC_LOADING });
  if (state.key !== key) setState({ key, run: state.run + 1, load: ASYNC_LOADING });
  const run = state.run;
  useEffect(() => {
    let live = true;
    load().then(
      (value) => live && setState((s) => (s.run === run ? { ...s, load: { status: 'done', value } } : s)),
      (error: unknown) => live && setState((s) => (s.run === run ? { ...s, load: { status: 'error', error } } : s)),
    );
    return () => {
      live = false;
    };
    // The load is read when a run starts; a new run comes from the key or a reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run]);
  const reload = () => setState((s) => ({ ...s, run: s.run + 1, load: ASYNC_LOADING }));
  return [state.load, reload];
}
