import { authStore, isSignedIn } from '@/core/account';
import { apiUrl, appConfig } from '@/core/config';
import { apiGet, extractJsonList } from '@/core/net';
import { bannersFromList, type BannerHosts, type BannerItem } from './bannerItem';

function hostOf(origin: string): string {
  try {
    return new URL(origin).host.toLowerCase();
  } catch {
    return '';
  }
}

export function configuredBannerHosts(): BannerHosts {
  const plain = !appConfig.requireHttps && appConfig.apiHost.startsWith('http://');
  return { apiHost: hostOf(appConfig.apiHost), appHost: hostOf(appConfig.appHost), scheme: plain ? 'http' : 'https' };
}

/** The banners with an image, in the server's order; "phone" goes along when given and not empty. */
export async function fetchBanners(phone: string | null, hosts: BannerHosts = configuredBannerHosts()): Promise<BannerItem[]> {
  const query = phone ? { phone } : null;
  const response = await apiGet(apiUrl('get_banner'), query);
  return bannersFromList(extractJsonList(response), hosts);
}

/** The phone the banner list is asked with: a signed-in user's, of 3 characters or more. */
export async function bannerPhone(): Promise<string | null> {
  await authStore.ensureLoaded();
  if (!isSignedIn()) return null;
  const phone = authStore.phone ?? '';
  return phone.length >= 3 ? phone : null;
}
