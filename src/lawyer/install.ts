import { onSignedIn, onSignedOut } from '@/core/account';
import { registerRoute } from '@/core/navigation';
import { lawyerAssistantStore } from './assistant/store/lawyerAssistantStore';
import { representationStore } from './board/store/representationStore';
import './routeNames';

let installed = false;

/**
 * Registers the lawyer's pages by name and empties the assistant at every sign-out (its
 * lists, its messages and the device's hearing notifications) and the board's account data
 * (own requests, bookmark flags, bookmarks-only); start-up calls it once.
 */
export function installLawyer(): void {
  registerRoute('lawyer.assistant', { page: () => import('./assistant/ui/LawyerAssistantScreen') });
  registerRoute('lawyer.cases', { page: () => import('./assistant/ui/LawyerCasesScreen') });
  registerRoute('lawyer.clients', { page: () => import('./assistant/ui/LawyerClientsScreen') });
  registerRoute('lawyer.reminders', {
    page: () => import('./assistant/ui/HearingRemindersScreen'),
  });
  registerRoute('lawyer.representationBoard', {
    page: () => import('./board/ui/RepresentationBoardScreen'),
  });
  if (installed) return;
  installed = true;
  onSignedOut(() => lawyerAssistantStore.signOutReset());
  onSignedOut(() => {
    representationStore().signOutReset();
    void representationStore().reloadForAccount();
  });
  // Not awaited: the sign-in flow should not wait for the board's first page.
  onSignedIn(() => void representationStore().reloadForAccount());
}
