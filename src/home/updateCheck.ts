import { openExternalLink } from '@/core/actions';
import { appConfig } from '@/core/config';
import { showConfirmDialog } from '@/core/ui';
import { settingsStore } from '@/platform/settings';
import { fetchAppUpdate, updateDisplayMessage } from './appOps';

export const UPDATE_DISMISSED_KEY = 'app_update_dismissed_key_v1';

let checked = false;

/** The installed build number; the web build has none. */
export function appBuildNumber(): number {
  return 0;
}

/**
 * Once per process: asks whether a newer build exists and offers it while the caller is still
 * shown. Every failure ends the check silently; a declined prompt is not remembered.
 */
export async function checkForUpdateOnce(isShown: () => boolean): Promise<void> {
  if (checked) return;
  checked = true;
  try {
    const channel = appConfig.distributionChannel.trim();
    if (!channel) return;
    const info = await fetchAppUpdate(channel, appBuildNumber());
    if (!info.updateAvailable || !info.url) return;
    await settingsStore().remove(UPDATE_DISMISSED_KEY);
    if (!isShown()) return;
    const confirmed = await showConfirmDialog({
      title: 'نسخه جدید',
      message: updateDisplayMessage(info),
      confirmText: 'نصب نسخه جدید',
      cancelText: 'بعداً',
    });
    if (!confirmed || !isShown()) return;
    await openExternalLink(info.url, { isShown });
  } catch (error) {
    console.debug('checkForUpdateOnce: ', error);
  }
}

/** Tests run the check more than once per process. */
export function resetUpdateCheckForTests(): void {
  checked = false;
}
