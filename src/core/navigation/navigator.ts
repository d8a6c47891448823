import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import { ChangeNotifier, singleton } from '@/core/state';
import type { PageAddress } from './address';
import { pushBackHandler } from './backStack';
import { loadModuleAgain } from './moduleRetry';

/** A code-split page: `() => import('./SomeScreen')`, the module's default export being the page. */
export type PageLoader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface PageEntry {
  readonly key: number;
  readonly element: ReactElement;
  /** Where the page stands in the browser's address; null for a page that has no address. */
  readonly address: PageAddress | null;
}

interface LiveEntry extends PageEntry {
  resolve: (result: unknown) => void;
  releaseBack: () => void;
}

const lazyCache = new WeakMap<PageLoader<never>, ComponentType<never>>();
/** Pages whose code failed to load, each made to try again on its next render. */
const failedLoads = new Set<() => void>();

/**
 * Lets every page whose code failed to load (offline, a dropped connection) load again when
 * shown: the user asked for it, so the last resort is a reload of the page, whose address keeps
 * their place.
 */
export function retryFailedPageLoads(): void {
  const retries = [...failedLoads];
  failedLoads.clear();
  for (const retry of retries) retry();
}

/**
 * A lazily loaded page component for `pushPage(<Page … />)`; the same loader always gives the
 * same component, so keep the loader at module level (`const ArticlesPage = lazyPage(() => import('./ArticlesScreen'))`).
 * A failed load is kept only until `retryFailedPageLoads`.
 */
export function lazyPage<P>(loader: PageLoader<P>): ComponentType<P> {
  const cached = lazyCache.get(loader as PageLoader<never>);
  if (cached) return cached as ComponentType<P>;
  const failed = (error: unknown): never => {
    failedLoads.add(() => {
      current = lazy(() => loadModuleAgain(loader, { mayReload: true }).catch(failed));
    });
    throw error;
  };
  let current = lazy(() => loader().catch(failed));
  const component = ((props: object) => createElement(current as unknown as ComponentType<object>, props)) as ComponentType<P>;
  lazyCache.set(loader as PageLoader<never>, component as ComponentType<never>);
  return component;
}

/** The stack of pages above the tab shell. */
export class NavigatorStack extends ChangeNotifier {
  private live: LiveEntry[] = [];
  private nextKey = 1;

  get entries(): readonly PageEntry[] {
    return this.live;
  }

  get depth(): number {
    return this.live.length;
  }

  topKey(): number | null {
    return this.live[this.live.length - 1]?.key ?? null;
  }

  contains(key: number): boolean {
    return this.live.some((e) => e.key === key);
  }

  push<T>(element: ReactElement, address: PageAddress | null = null): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this.nextKey++;
      // Registered now, not in an effect, so a page's own back handlers (registered when it
      // mounts) sit above it and get the back first.
      const releaseBack = pushBackHandler(() => this.remove(key, undefined));
      this.live = [...this.live, { key, element, address, resolve: resolve as (r: unknown) => void, releaseBack }];
      this.notifyListeners();
    });
  }

  /** Removes one page (normally the top one) and settles its promise with the result. */
  remove(key: number, result: unknown): boolean {
    const entry = this.live.find((e) => e.key === key);
    if (!entry) return false;
    this.live = this.live.filter((e) => e !== entry);
    entry.releaseBack();
    this.notifyListeners();
    entry.resolve(result);
    return true;
  }

  pop(result?: unknown): boolean {
    const top = this.topKey();
    return top === null ? false : this.remove(top, result);
  }

  replace<T>(element: ReactElement, address: PageAddress | null = null): Promise<T | undefined> {
    const top = this.live[this.live.length - 1];
    if (top) {
      this.live = this.live.slice(0, -1);
      top.releaseBack();
      top.resolve(undefined);
    }
    return this.push<T>(element, address);
  }

  popToRoot(): void {
    while (this.pop()) {
      // each pop settles its page
    }
  }
}

export const navigatorStack = singleton(() => new NavigatorStack());

type PageArg<P> = ReactElement | PageLoader<P>;

export function toElement<P>(page: PageArg<P>, props?: P): ReactElement {
  if (typeof page === 'function') {
    return createElement(lazyPage(page) as ComponentType<object>, (props ?? {}) as object);
  }
  return page;
}

/**
 * Show a page above everything; resolves with the page's result when it is popped
 * (undefined for a system back). Either an element or a loader with its props.
 */
export function pushPage<T = unknown>(page: ReactElement): Promise<T | undefined>;
export function pushPage<T = unknown, P extends object = object>(loader: PageLoader<P>, props: P): Promise<T | undefined>;
export function pushPage<T = unknown>(loader: PageLoader<Record<string, never>>): Promise<T | undefined>;
export function pushPage<T, P>(page: PageArg<P>, props?: P): Promise<T | undefined> {
  return navigatorStack().push<T>(toElement(page, props));
}

/** Pop the top page with an optional result. */
export function popPage(result?: unknown): boolean {
  return navigatorStack().pop(result);
}

/** Put a page in place of the top one (the old page's promise settles with undefined). */
export function replacePage<T = unknown>(page: ReactElement): Promise<T | undefined>;
export function replacePage<T = unknown, P extends object = object>(loader: PageLoader<P>, props: P): Promise<T | undefined>;
export function replacePage<T, P>(page: PageArg<P>, props?: P): Promise<T | undefined> {
  return navigatorStack().replace<T>(toElement(page, props));
}

/** Back to the tab shell. */
export function popToRoot(): void {
  navigatorStack().popToRoot();
}
