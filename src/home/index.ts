import { lazyView } from '@/core/ui';
export { HomeScreen } from './homeScreen/HomeScreen';
/** The "more" tab; its code loads when the tab is first shown. */
export const MoreScreen = lazyView(() => import('./more/MoreScreen'), (m) => m.MoreScreen);
export { noticeRequest, sendUsageEvent, type OperationAnswer } from './ops/appOps';
export { registerHomeRoutes } from './routes';
export { requestHomeContentEarly } from './homeScreen/earlyContent';
/** The tile tapped before the app was up, handed over by the app. */
export { setEarlyTileTap } from './homeScreen/earlyTap';
export { requestNoticesEarly } from './notice/noticeController';
export { drawNoticeTemplate } from './notice/NoticeCard';
export { checkForUpdateOnce } from './ops/updateCheck';
/** A banner's target by table name and id, or its web address. */
export { routeBannerAction, type RoutableItem } from './router/contentRouter';
/** The laws library's answers by id, wired in by the app. */
export { setContentRouterLookups, type ContentRouterLookups } from './router/contentTargets';
