export { sendUsageEvent, fetchAppNotices, fetchAppUpdate, sendNoticeEvent, usagePlatform } from './ops/appOps';
export { updateDisplayMessage, appUpdateInfoFromJson, type AppNotice, type AppUpdateInfo } from './ops/records';
export { appBuildNumber } from './ops/buildNumber';
export { checkForUpdateOnce, UPDATE_DISMISSED_KEY } from './ops/updateCheck';
export { HomeScreen } from './homeScreen/HomeScreen';
export { MoreScreen } from './more/MoreScreen';
export { routeBannerAction } from './router/contentRouter';
export { setContentRouterLookups, type ContentRouterLookups } from './router/contentTargets';
