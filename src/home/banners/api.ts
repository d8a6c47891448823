import { authStore, isSignedIn } from '@/core/account';
import { apiUrl, appConfig, isLoopbackHost, type AppConfig } from '@/core/config';
import { apiGet, extractJsonList } from '@/core/net';
import { BANNERS_PATH } from '@/core/wire';
import { bannersFromList, type BannerHosts, type BannerItem } from './bannerItem';

function hostOf(origin: string): string {
  try {
    return new URL(origin).host.toLowerCase();
  } catch {
    return '';
  }
}

function hostnameOf(origin: string): string {
  try {
    return new URL(origin).hostname;
  } catch {
    return '';
  }
}

export function configuredBannerHosts(
  config: Pick<AppConfig, 'apiHost' | 'appHost' | 'requireHttps'> = appConfig,
): BannerHosts {
  const plain =
    config.apiHost.startsWith('http://') && (!config.requireHttps || isLoopbackHost(hostnameOf(config.apiHost)));
  return { apiHost: hostOf(config.apiHost), appHost: hostOf(config.appHost), scheme: plain ? 'http' : 'https' };
}

/** The banners with an image, in the server's order; "phone" goes along when given and not empty. */
export async function fetchBanners(phone: string | null, hosts: BannerHosts = configuredBannerHosts()): Promise<BannerItem[]> {
  const query = phone ? { phone } : null;
  const response = await apiGet(apiUrl(BANNERS_PATH), query);
  return bannersFromList(extractJsonList(response), hosts);
}

/** The phone the banner list is asked with: a signed-in user's, of 3 characters or more. */
export async function bannerPhone(): Promise<string | null> {
  await authStore().ensureLoaded();
  if (!isSignedIn()) return null;
  const phone = authStore().phone ?? '';
  return phone.length >= 3 ? phone : null;
}
