export { sendUsageEvent, fetchAppUpdate, updateDisplayMessage, appUpdateInfoFromJson, usagePlatform } from './appOps';
export type { AppUpdateInfo } from './appOps';
export { checkForUpdateOnce, appBuildNumber, UPDATE_DISMISSED_KEY } from './updateCheck';
export { HomeScreen } from './HomeScreen';
export { MoreScreen } from './MoreScreen';
export { homeEntries, homeSections, type HomeEntry, type HomeSection } from './homeEntries';
