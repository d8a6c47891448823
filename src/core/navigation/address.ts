/**
 * Page addresses on the web: every page opened by route name gets one, the route name with its
 * parameters, and the browser's address holds the tab shell's own part and the addresses of the
 * pages open above it:
 *
 *   #/more/laws.home/laws.chapters?lawId=1&lawTitle=قانون%20مدنی
 *
 * A route says how its parameters go into an address and come back (`AddressShape`); one whose
 * parameters cannot (a record, a list, a page's result awaited) has none and stays off the
 * address, so a reload falls back to the pages under it. An address is outside input: what comes
 * back is checked field by field, never cast.
 */

/** One parameter's text form; `read` gets undefined when the address leaves it out. */
export interface AddressField<T> {
  write(value: T): string | null;
  read(text: string | undefined): { value: T } | null;
}

/** How each parameter of a route goes into its address; parameters it leaves out keep a page off it. */
export type AddressShape<P> = { readonly [K in keyof P]?: AddressField<P[K]> };

/** A page's place in an address: its route name and its parameters as text. */
export interface PageAddress {
  readonly route: string;
  readonly params: readonly (readonly [string, string])[];
}

const INTEGER = /^-?\d{1,15}$/;

export const addressText: AddressField<string> = {
  write: (value) => value,
  read: (text) => (text === undefined ? null : { value: text }),
};

export const addressInteger: AddressField<number> = {
  write: (value) => (Number.isSafeInteger(value) ? String(value) : null),
  read: (text) => (text !== undefined && INTEGER.test(text) ? { value: Number(text) } : null),
};

export const addressFlag: AddressField<boolean> = {
  write: (value) => (value ? '1' : '0'),
  read: (text) => (text === '1' ? { value: true } : text === '0' ? { value: false } : null),
};

/** A set of whole numbers, written in order ("3,7,12"); empty when left out. */
export const addressIntegerSet: AddressField<ReadonlySet<number>> = {
  write: (value) => (value.size === 0 ? null : [...value].sort((a, b) => a - b).join(',')),
  read: (text) => {
    if (text === undefined || text === '') return { value: new Set() };
    const parts = text.split(',');
    return parts.every((p) => INTEGER.test(p)) ? { value: new Set(parts.map(Number)) } : null;
  },
};

/** One of the values listed, as it is. */
export function addressOneOf<T extends string>(values: readonly T[]): AddressField<T> {
  return {
    write: (value) => value,
    read: (text) => (text !== undefined && (values as readonly string[]).includes(text) ? { value: text as T } : null),
  };
}

/** A parameter that may be missing or null: left out of the address then. */
export function addressOptional<T>(field: AddressField<T>): AddressField<T | undefined> & AddressField<T | null | undefined> {
  return {
    write: (value) => (value === null || value === undefined ? null : field.write(value)),
    read: (text) => (text === undefined ? { value: undefined } : field.read(text)),
  };
}

/** The page's address, or null when a parameter given has no place in one. */
export function writeAddress<P extends object>(route: string, shape: AddressShape<P>, params: P): PageAddress | null {
  const out: [string, string][] = [];
  for (const [key, value] of Object.entries(params) as [keyof P & string, unknown][]) {
    if (value === undefined || value === null) continue;
    const field = shape[key] as AddressField<unknown> | undefined;
    if (!field) return null;
    const text = field.write(value);
    if (text !== null) out.push([key, text]);
  }
  return { route, params: out };
}

/** The parameters an address gives a route, or null when one is missing or not of its kind. */
export function readAddress<P extends object>(shape: AddressShape<P>, address: PageAddress): P | null {
  const given = new Map(address.params);
  const params: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape) as [string, AddressField<unknown>][]) {
    const read = field.read(given.get(key));
    if (!read) return null;
    if (read.value !== undefined) params[key] = read.value;
  }
  return params as P;
}

/** What the browser's address holds: the shell's part (a tab, or null for its first) and the pages. */
export interface AppAddress {
  readonly root: string | null;
  readonly pages: readonly PageAddress[];
}

const segment = (page: PageAddress) =>
  encodeURIComponent(page.route) +
  (page.params.length ? `?${page.params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}` : '');

/** The fragment for an address ("" for the shell's first tab with nothing above it). */
export function addressHash({ root, pages }: AppAddress): string {
  const parts = [...(root ? [encodeURIComponent(root)] : []), ...pages.map(segment)];
  return parts.length ? `#/${parts.join('/')}` : '';
}

const decode = (text: string): string | null => {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
};

function parseSegment(text: string): PageAddress | null {
  const [name = '', query] = text.split('?', 2) as [string, string | undefined];
  const route = decode(name);
  if (!route) return null;
  const params: [string, string][] = [];
  for (const pair of query ? query.split('&') : []) {
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    const value = decode(at < 0 ? '' : pair.slice(at + 1));
    if (key === null || value === null) return null;
    params.push([key, value]);
  }
  return { route, params };
}

/**
 * The address a fragment holds. Route names have a dot and the shell's part has none, so a
 * first segment without one is the shell's. Reading stops at the first segment that does not parse.
 */
export function parseAddressHash(hash: string): AppAddress {
  const body = hash.replace(/^#\/?/, '');
  const parts = body ? body.split('/') : [];
  let root: string | null = null;
  if (parts[0] !== undefined && !parts[0].includes('.')) root = decode(parts.shift()!) || null;
  const pages: PageAddress[] = [];
  for (const part of parts) {
    const page = parseSegment(part);
    if (!page) break;
    pages.push(page);
  }
  return { root, pages };
}

export const sameAddress = (a: PageAddress | null, b: PageAddress | null): boolean =>
  a !== null && b !== null && segment(a) === segment(b);
