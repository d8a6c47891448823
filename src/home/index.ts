import { lazyView } from '@/core/ui';
export { sendUsageEvent, fetchAppUpdate, updateDisplayMessage, appUpdateInfoFromJson, usagePlatform } from './appOps';
export type { AppUpdateInfo } from './appOps';
export { checkForUpdateOnce, appBuildNumber, UPDATE_DISMISSED_KEY } from './updateCheck';
export { HomeScreen } from './HomeScreen';
/** The "more" tab; its code loads when the tab is first shown. */
export const MoreScreen = lazyView(() => import('./MoreScreen').then((m) => m.MoreScreen));
export { homeEntries, homeSections, type HomeEntry, type HomeSection } from './homeEntries';
