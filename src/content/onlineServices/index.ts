export { registerOnlineServicesRoutes } from './routes';
export { onlineServicesByIds } from './openOnlineService';
export type { OnlineServiceRow } from './rows';
