import type { RouteModule } from '../context';
import { alarmRoutes } from './lawyerAssistant/alarms';
import { caseRoutes } from './lawyerAssistant/cases';
import { clientRoutes } from './lawyerAssistant/clients';
import { lawyerKit } from './lawyerAssistant/kit';

/**
 * The lawyer's assistant on the REST API: an account's clients, cases and hearing reminders.
 * A bearer token is required; every record belongs to the token's account, and another
 * account's id answers 404 as an unknown one does. A case names only its owner's client and a
 * reminder only its owner's case. Deleting a case removes its reminders; deleting a client
 * leaves its cases without one.
 */
export const lawyerAssistantRoutes: RouteModule = (context) => {
  context.store.useMigrations('lawyer');
  const kit = lawyerKit(context);
  clientRoutes(context, kit);
  caseRoutes(context, kit);
  alarmRoutes(context, kit);
};
