export { pushPage, popPage, replacePage, popToRoot, lazyPage, retryFailedPageLoads, navigatorStack, NavigatorStack } from './navigator';
export { loadModuleAgain, setModuleRetryHost, type ModuleRetryHost } from './moduleRetry';
export type { PageLoader, PageEntry } from './navigator';
export { usePageActive, useIsShown, usePageKey, usePopThisPage, PageScopeContext } from './pageScope';
export type { PageScopeValue } from './pageScope';
export { NavigatorHost } from './NavigatorHost';
export { NO_HEADINGS_ATTR } from './documentTitle';
export { pushBackHandler, dispatchBack } from './backStack';
export { useBackHandler } from './useBackHandler';
export {
  addressFlag,
  addressInteger,
  addressIntegerSet,
  addressOneOf,
  addressOptional,
  addressText,
  type AddressField,
  type AddressShape,
} from './address';
export { restoreLoadedAddress } from './webHistory';
export { loadedAddress, onRootAddressRequest, setRootAddress } from './rootAddress';
export {
  isRouteRegistered,
  openRoute,
  registerRoute,
  RouteNotRegisteredError,
  type OpenRouteOptions,
  type RouteName,
  type RouteParams,
  type RouteTarget,
} from './routes';
