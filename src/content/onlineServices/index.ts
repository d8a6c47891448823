export { registerOnlineServicesRoutes } from './routes';
/** @public */
export { onlineServicesByIds } from './openOnlineService';
/** @public */
export type { OnlineServiceRow } from './rows';
