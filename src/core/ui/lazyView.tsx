import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { loadModuleAgain } from '@/core/navigation';

export const LAZY_VIEW_TEXTS = { failed: 'بارگذاری این بخش ممکن نشد.', retry: 'تلاش دوباره' } as const;

/** What a view shows when its code could not load; `retry` loads it again. */
export type LazyViewFailure = (retry: () => void) => ReactNode;

const retryLine: LazyViewFailure = (retry) => (
  <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
    <Typography variant="body2">{LAZY_VIEW_TEXTS.failed}</Typography>
    <Button variant="outlined" size="small" onClick={retry}>
      {LAZY_VIEW_TEXTS.retry}
    </Button>
  </Box>
);

/** Shows nothing in place of a view that could not load (a part of a card, say). */
export const hideOnFailure: LazyViewFailure = () => null;

interface BoundaryProps {
  /** Called at each render, so that a retry renders the view loaded anew. */
  view: () => ReactNode;
  failure: LazyViewFailure;
  onFailed: () => void;
  /** The user asked to try again. */
  onRetry: () => void;
}

// A failed load (offline, a build replaced meanwhile) costs this view only, never the page or app.
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.error('lazyView: failed: ', error);
    // The next mount, or a retry, loads the code anew.
    this.props.onFailed();
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? this.props.failure(this.retry) : this.props.view();
  }
}

/**
 * A component whose code loads on its first render, so that it stays out of the script the
 * first screen waits for: `load` imports its module and `pick` takes the component from it.
 * Until then it shows `fallback` (nothing by default); should the code not load, `failure` (a
 * line with a retry by default). The next mount loads it anew, and so does the retry, which as
 * the last resort reloads the page, keeping the user's place.
 */
export function lazyView<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode = null,
  failure: LazyViewFailure = retryLine,
): ComponentType<P> {
  const make = (next: () => Promise<M>) => lazy(async () => ({ default: pick(await next()) })) as unknown as ComponentType<P>;
  let Loaded = make(load);
  const loadAgain = (mayReload: boolean) => {
    Loaded = make(() => loadModuleAgain(load, { mayReload }));
  };
  function LazyView(props: P) {
    return (
      <LoadBoundary
        failure={failure}
        onFailed={() => loadAgain(false)}
        onRetry={() => loadAgain(true)}
        view={() => (
          <Suspense fallback={fallback}>
            <Loaded {...props} />
          </Suspense>
        )}
      />
    );
  }
  return LazyView;
}
