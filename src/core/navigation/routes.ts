import { openRoutePage, placeOf, type PageLoader } from './navigator';

/**
 * The pages one part of the app may open in another, by name, with typed parameters. A
 * feature names its routes by declaration merging:
 *
 *   declare module '@/core/navigation' {
 *     interface RouteParams { 'laws.articles': ArticlesScreenProps }
 *   }
 *
 * and registers a target for each at start-up (`registerRoute`). Callers only know the name:
 * `openRoute('laws.articles', { … })`. Calculators, AI tools, the lawyer's workspace and home
 * add theirs the same way ('calculators.…', 'ai.…', 'lawyer.…', 'home.…').
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteParams {}

export type RouteName = keyof RouteParams;

export interface OpenRouteOptions {
  /** In place of the top page instead of above it. */
  replace?: boolean;
  /** The caller's "still shown" check; nothing opens once it says no. */
  isShown?: () => boolean;
}

/** What a name opens: a page with the parameters as its props, or an action (a sheet, a query first). */
export type RouteTarget<P> =
  | { readonly page: PageLoader<P> }
  | { readonly open: (params: P, options: OpenRouteOptions) => Promise<unknown> | void };

/** Opening a name nobody registered: a wiring fault of the composition root. */
export class RouteNotRegisteredError extends Error {
  constructor(readonly route: string) {
    super(`route ${route} is not registered`);
    this.name = 'RouteNotRegisteredError';
  }
}

const targets = new Map<string, RouteTarget<never>>();

/** Registers (or replaces) the target of a name; the returned function removes it again. */
export function registerRoute<N extends RouteName>(name: N, target: RouteTarget<RouteParams[N]>): () => void {
  targets.set(name, target as RouteTarget<never>);
  return () => {
    if (targets.get(name) === target) targets.delete(name);
  };
}

export function isRouteRegistered(name: string): boolean {
  return targets.has(name);
}

/** Opens the page a name stands for; resolves with the page's result, or with nothing for an action. */
export async function openRoute<N extends RouteName>(
  name: N,
  params: RouteParams[N],
  options: OpenRouteOptions = {},
): Promise<unknown> {
  const target = targets.get(name) as RouteTarget<RouteParams[N]> | undefined;
  if (!target) throw new RouteNotRegisteredError(name);
  if (options.isShown && !options.isShown()) return undefined;
  if ('page' in target) {
    return openRoutePage(target.page, params, placeOf(name, params), options.replace === true);
  }
  return target.open(params, options);
}
