import { openExternalLink } from '@/core/actions';
import { appConfig } from '@/core/config';
import { showConfirmDialog } from '@/core/ui';
import { fetchAppUpdate } from './appOps';
import { appBuildNumber } from './buildNumber';
import { updateDisplayMessage } from './records';
import { removeSetting } from '@/core/state';

/** The one key the update prompt owns; nothing writes it any more, so an offer clears an old one. */
export const updateNoticeStore = {
  clear: () => removeSetting('updateDismissed'),
};

let checked = false;

/** A server may name any address: only a web address over https is offered. */
function httpsAddress(text: string | null): string | null {
  const trimmed = text?.trim();
  if (!trimmed) return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' && url.hostname ? trimmed : null;
  } catch {
    return null;
  }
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
    const info = await fetchAppUpdate(channel, await appBuildNumber());
    if (!info.updateAvailable || !info.url?.trim()) return;
    const address = httpsAddress(info.url);
    if (!address) return;
    await updateNoticeStore.clear();
    if (!isShown()) return;
    const confirmed = await showConfirmDialog({
      title: 'نسخه جدید',
      message: updateDisplayMessage(info),
      confirmText: 'نصب نسخه جدید',
      cancelText: 'بعداً',
    });
    if (!confirmed || !isShown()) return;
    await openExternalLink(address, { isShown });
  } catch (error) {
    console.debug('checkForUpdateOnce: ', error);
  }
}

/** Tests run the check more than once per process. */
export function resetUpdateCheckForTests(): void {
  checked = false;
}
