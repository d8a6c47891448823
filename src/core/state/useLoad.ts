import { useEffect, useState } from 'react';
import { ASYNC_LOADING, type AsyncState } from './asyncState';

/**
 * Runs a load once when the screen starts (and again when a key changes); an answer that
 * arrives after the screen closed, or for an older key, is dropped. `known` gives a value held
 * already (a memo): the run starts done with it and loads nothing, so the first render shows
 * it instead of a loading state that the answer replaces a render later. A reload still loads.
 */
export function useLoad<T>(load: () => Promise<T>, key: unknown = null, known?: () => T | undefined): [AsyncState<T>, () => void] {
  const start = (run: number) => {
    const value = known?.();
    return { key, run, load: value === undefined ? ASYNC_LOADING : ({ status: 'done', value } as AsyncState<T>), held: value !== undefined };
  };
  const [state, setState] = useState(() => start(0));
  if (state.key !== key) setState(start(state.run + 1));
  const { run, held } = state;
  useEffect(() => {
    if (held) return undefined;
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
  const reload = () => setState((s) => ({ ...s, run: s.run + 1, load: ASYNC_LOADING, held: false }));
  return [state.load, reload];
}
