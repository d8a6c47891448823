import { readAddress, writeAddress, type AddressShape, type PageAddress } from './address';
import { navigatorStack, toElement, type PageLoader } from './navigator';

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

/**
 * What a name opens: a page with the parameters as its props, or an action (a sheet, a query
 * first). A page has an address on the web when it takes no parameters or its `address` says how
 * they go into one; `address: false` keeps it off (a page whose result its opener awaits, which a
 * reload could not give back).
 */
export type RouteTarget<P> =
  | { readonly page: PageLoader<P>; readonly address?: AddressShape<P> | false }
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
    const element = toElement(target.page as PageLoader<object>, params as object);
    const address = addressOf(name, target, params);
    return options.replace ? navigatorStack().replace(element, address) : navigatorStack().push(element, address);
  }
  return target.open(params, options);
}

type PageTarget<P> = Extract<RouteTarget<P>, { page: unknown }>;

function addressOf<P>(name: string, target: PageTarget<P>, params: P): PageAddress | null {
  if (target.address === false) return null;
  return writeAddress(name, (target.address ?? {}) as AddressShape<object>, params as object);
}

/**
 * Opens the page an address names, as `openRoute` would have; false (and nothing opened) when no
 * page is registered under its name or its parameters do not read.
 */
export function openAddress(address: PageAddress): boolean {
  const target = targets.get(address.route) as RouteTarget<object> | undefined;
  if (!target || !('page' in target) || target.address === false) return false;
  const params = readAddress((target.address ?? {}) as AddressShape<object>, address);
  if (!params) return false;
  void navigatorStack().push(toElement(target.page, params), addressOf(address.route, target, params));
  return true;
}
