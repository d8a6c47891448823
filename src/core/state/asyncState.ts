/**
 * The one shape of anything that loads: nothing asked yet, running, its value, or its failure.
 * Loads, searches and controllers all report through it.
 */
export type AsyncState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const ASYNC_IDLE = { status: 'idle' } as const satisfies AsyncState<never>;
export const ASYNC_LOADING = { status: 'loading' } as const satisfies AsyncState<never>;

/** Idle or running: the screen shows progress. */
export function isPending<T>(state: AsyncState<T>): state is { readonly status: 'idle' } | { readonly status: 'loading' } {
  return state.status === 'idle' || state.status === 'loading';
}

/** The value once done, else null. */
export function valueOf<T>(state: AsyncState<T>): T | null {
  return state.status === 'done' ? state.value : null;
}
