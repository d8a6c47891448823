export { HomeScreen } from './homeScreen/HomeScreen';
export { MoreScreen } from './more/MoreScreen';
export { sendUsageEvent } from './ops/appOps';
export { checkForUpdateOnce } from './ops/updateCheck';
/** A banner's target by table name and id, or its web address. */
export { routeBannerAction, type RoutableItem } from './router/contentRouter';
/** The laws library's answers by id, wired in by the app. */
export { setContentRouterLookups, type ContentRouterLookups } from './router/contentTargets';
