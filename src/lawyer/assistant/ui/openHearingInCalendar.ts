import { showAppSnackBar, showConfirmDialog } from '@/core/ui';
import { urlLauncher } from '@/platform/urlLauncher';
import { buildCalendarEventLink, hearingEventTitle } from '../../notifications';
import { CALENDAR_TEXT as T } from './texts';

export interface OpenHearingOptions {
  /** Asks before leaving the app (after a save); the list's menu item opens at once. */
  confirmFirst?: boolean;
  /** The calling page's "still shown" check; nothing is shown once it says no. */
  isShown?: () => boolean;
}

/**
 * The public calendar service's event page for a hearing, in an outside application; true when
 * it was opened. The address is built here (https only), never taken from data.
 */
export async function openHearingInCalendar(
  caseTitle: string,
  clientName: string,
  dateTimeText: string | null,
  options: OpenHearingOptions = {},
): Promise<boolean> {
  const shown = () => options.isShown?.() !== false;
  const link = buildCalendarEventLink(dateTimeText, hearingEventTitle(caseTitle, clientName));
  if (!link) {
    if (shown()) showAppSnackBar(T.invalid);
    return false;
  }
  if (options.confirmFirst) {
    if (!shown()) return false;
    const confirmed = await showConfirmDialog({
      title: T.title,
      message: T.message,
      confirmText: T.open,
      cancelText: T.later,
    });
    if (!confirmed || !shown()) return false;
  }
  try {
    const opened = await urlLauncher().openExternal(link);
    if (!opened && shown()) showAppSnackBar(T.unopenable);
    return opened;
  } catch {
    if (shown()) showAppSnackBar(T.error);
    return false;
  }
}
