import { isLoopbackHost } from '@/core/config';
import { isJsonObject, type JsonObject } from '@/core/net';
import { FormatError } from '@/core/net';
import { DOWNLOAD_HOST_PATHS } from '@/core/wire';

const BANNER_FOLDER = DOWNLOAD_HOST_PATHS.bannerImages;

/** One home banner, as read from the server. */
export interface BannerItem {
  readonly image: string | null;
  readonly itemId: string | null;
  readonly tableName: string | null;
  readonly title: string | null;
  readonly type: string | null;
  readonly url: string | null;
}

/**
 * The two hosts the image rules name (bare lower-case host names, a port kept), and the scheme
 * images load over: https, except for the stand-in servers of a development build.
 */
export interface BannerHosts {
  readonly apiHost: string;
  readonly appHost: string;
  readonly scheme: 'https' | 'http';
}

const DOUBLED_ADDRESS = /^(https?:\/\/[^\s/]+)(https?:\/\/\S+)$/;
const ADMIN_UPLOADS = '/application/admin/uploads/';

function isApiHost(url: URL, hosts: BannerHosts): boolean {
  const lower = url.host.toLowerCase();
  return lower === hosts.apiHost || lower === `www.${hosts.apiHost}`;
}

function withHost(url: URL, host: string): string {
  const moved = new URL(url.href);
  moved.host = host;
  return moved.href;
}

// Images are shown only over https: a plain http address is upgraded, save for this machine's
// servers, which answer http only.
function upgraded(address: string, hosts: BannerHosts): string {
  if (hosts.scheme !== 'https' || !/^http:\/\//i.test(address)) return address;
  try {
    if (isLoopbackHost(new URL(address).hostname)) return address;
  } catch {
    return address;
  }
  return `https://${address.slice(7)}`;
}

/** The repaired image address, or null for an empty text. */
export function normalizeBannerUrl(text: string, hosts: BannerHosts): string | null {
  let value = text.trim();
  if (!value) return null;
  const doubled = DOUBLED_ADDRESS.exec(value);
  if (doubled) value = doubled[2]!;
  if (!value.includes('://')) {
    if (value.startsWith(BANNER_FOLDER)) value = `/${value}`;
    const base = `${hosts.scheme}://`;
    if (value.startsWith(ADMIN_UPLOADS)) return `${base}${hosts.appHost}${value}`;
    return value.startsWith('/') ? `${base}${hosts.apiHost}${value}` : `${base}${hosts.apiHost}/${value}`;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return value;
  }
  if (!url.hostname) return value;
  if (isApiHost(url, hosts) && url.pathname.startsWith(ADMIN_UPLOADS)) return upgraded(withHost(url, hosts.appHost), hosts);
  return upgraded(value, hosts);
}

/** The address and, for the shared banner folder, the same path on the other host. */
export function bannerImageCandidates(address: string, hosts: BannerHosts): string[] {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return [address];
  }
  if (!url.pathname.startsWith(`/${BANNER_FOLDER}`)) return [address];
  if (isApiHost(url, hosts)) return [address, withHost(url, hosts.appHost)];
  if (url.host.toLowerCase() === hosts.appHost) return [address, withHost(url, hosts.apiHost)];
  return [address];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function bannerImageUrl(json: JsonObject, hosts: BannerHosts): string | null {
  for (const key of ['image', 'path', 'image_url']) {
    const value = json[key];
    if (value === undefined || value === null) continue;
    const address = normalizeBannerUrl(textOf(value), hosts);
    if (address) return address;
  }
  return null;
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatError(`banner ${key} is not a text`);
  return value;
}

/** Fails the whole reading when a text member holds something else. */
export function bannerItemFromJson(json: JsonObject, hosts: BannerHosts): BannerItem {
  const itemId = json.item_id;
  return {
    image: bannerImageUrl(json, hosts),
    itemId: itemId === undefined || itemId === null ? null : textOf(itemId),
    tableName: optionalText(json, 'table_name'),
    title: optionalText(json, 'title'),
    type: optionalText(json, 'type'),
    url: optionalText(json, 'url'),
  };
}

export function bannersFromList(list: readonly unknown[], hosts: BannerHosts): BannerItem[] {
  return list.filter(isJsonObject).map((json) => bannerItemFromJson(json, hosts)).filter((item) => (item.image ?? '').trim() !== '');
}

export function bannerKey(item: BannerItem): string {
  const image = (item.image ?? '').trim();
  if (image) return image;
  return [item.itemId, item.tableName, item.url, item.title].map((part) => part ?? '').join('|');
}

/** The carousel's size for an available width. */
export function bannerGeometry(available: number): { width: number; height: number } {
  const width = Number.isFinite(available) && available > 0 ? available : 360;
  return { width, height: Math.min(168, Math.max(128, width / 2.5)) };
}

/** The list and index after hiding the banner at `current`; null when its key is empty. */
export function withoutBanner(banners: readonly BannerItem[], current: number): { banners: BannerItem[]; index: number } | null {
  const shown = banners[current];
  const key = shown ? bannerKey(shown) : '';
  if (!key) return null;
  const d = banners.findIndex((item) => bannerKey(item) === key);
  const rest = banners.filter((item) => bannerKey(item) !== key);
  const n = rest.length;
  const f = current;
  const index = n <= 1 ? 0 : d >= 0 && d < f ? f - 1 : f >= n ? n - 1 : f;
  return { banners: rest, index };
}
