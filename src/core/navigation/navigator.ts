import { createElement, lazy, type ComponentType, type ReactElement } from 'react';
import { ChangeNotifier } from '@/core/state';
import { pushBackHandler } from './backStack';
import { writeKeptPlace, type PagePlace } from './keptPlace';
import { loadModuleAgain } from './moduleRetry';

/** A code-split page: `() => import('./SomeScreen')`, the module's default export being the page. */
export type PageLoader<P> = () => Promise<{ default: ComponentType<P> }>;

export interface PageEntry {
  readonly key: number;
  readonly element: ReactElement;
}

interface LiveEntry extends PageEntry {
  resolve: (result: unknown) => void;
  releaseBack: () => void;
  place: PagePlace | null;
}

/** Whether a value survives JSON unchanged (no functions, class instances or undefined members). */
function isPlainData(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainData);
  if (typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value).every(isPlainData);
}

/** The place of a route's page, or null when its parameters would not come back as they are. */
export function placeOf(route: string, params: unknown): PagePlace | null {
  return params !== null && typeof params === 'object' && isPlainData(params) ? { route, params } : null;
}

const lazyCache = new WeakMap<PageLoader<never>, ComponentType<never>>();
/** Pages whose code failed to load, each made to try again on its next render. */
const failedLoads = new Set<() => void>();

/**
 * Lets every page whose code failed to load (offline, a dropped connection) load again when
 * shown: the user asked for it, so the last resort is a reload of the page that keeps their place.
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
      current = lazy(() => loadModuleAgain(loader, { mayReload: true, beforeReload: keepPlace }).catch(failed));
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

  /**
   * The places of the pages from the bottom up, as far as each was opened by route name; a
   * page that was not ends the list (what lies above it could not be reached without it).
   */
  places(): PagePlace[] {
    const places: PagePlace[] = [];
    for (const entry of this.live) {
      if (!entry.place) break;
      places.push(entry.place);
    }
    return places;
  }

  push<T>(element: ReactElement, place: PagePlace | null = null): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this.nextKey++;
      // Registered now, not in an effect, so a page's own back handlers (registered when it
      // mounts) sit above it and get the back first.
      const releaseBack = pushBackHandler(() => this.remove(key, undefined));
      this.live = [...this.live, { key, element, resolve: resolve as (r: unknown) => void, releaseBack, place }];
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

  replace<T>(element: ReactElement, place: PagePlace | null = null): Promise<T | undefined> {
    const top = this.live[this.live.length - 1];
    if (top) {
      this.live = this.live.slice(0, -1);
      top.releaseBack();
      top.resolve(undefined);
    }
    return this.push<T>(element, place);
  }

  popToRoot(): void {
    while (this.pop()) {
      // each pop settles its page
    }
  }
}

export const navigatorStack = new NavigatorStack();

type PageArg<P> = ReactElement | PageLoader<P>;

function toElement<P>(page: PageArg<P>, props?: P): ReactElement {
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
  return navigatorStack.push<T>(toElement(page, props));
}

/** Writes down the pages open now, for a reload of the page to open them again. */
export function keepPlace(): void {
  writeKeptPlace(navigatorStack.places());
}

/** A route's page, pushed or put in place of the top one, remembering its place. */
export function openRoutePage<P>(loader: PageLoader<P>, params: P, place: PagePlace | null, replace: boolean): Promise<unknown> {
  const element = toElement(loader, params);
  return replace ? navigatorStack.replace(element, place) : navigatorStack.push(element, place);
}

/** Pop the top page with an optional result. */
export function popPage(result?: unknown): boolean {
  return navigatorStack.pop(result);
}

/** Put a page in place of the top one (the old page's promise settles with undefined). */
export function replacePage<T = unknown>(page: ReactElement): Promise<T | undefined>;
export function replacePage<T = unknown, P extends object = object>(loader: PageLoader<P>, props: P): Promise<T | undefined>;
export function replacePage<T, P>(page: PageArg<P>, props?: P): Promise<T | undefined> {
  return navigatorStack.replace<T>(toElement(page, props));
}

/** Back to the tab shell. */
export function popToRoot(): void {
  navigatorStack.popToRoot();
}
