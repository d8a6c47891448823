import { onSignedOut } from '@/core/account';
import { registerRoute } from '@/core/navigation';
import { lawyerAssistantStore } from './assistant/store/lawyerAssistantStore';
import './routeNames';

let installed = false;

/**
 * Registers the lawyer's pages by name and empties the assistant at every sign-out (its
 * lists, its messages and the device's hearing notifications); start-up calls it once.
 */
export function installLawyer(): void {
  registerRoute('lawyer.assistant', { page: () => import('./assistant/ui/LawyerAssistantScreen') });
  registerRoute('lawyer.cases', { page: () => import('./assistant/ui/LawyerCasesScreen') });
  registerRoute('lawyer.clients', { page: () => import('./assistant/ui/LawyerClientsScreen') });
  registerRoute('lawyer.reminders', { page: () => import('./assistant/ui/HearingRemindersScreen') });
  if (installed) return;
  installed = true;
  onSignedOut(() => lawyerAssistantStore.signOutReset());
}
