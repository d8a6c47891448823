import { onSignedIn, onSignedOut } from '@/core/account';
import { registerRoute } from '@/core/navigation';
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
  // The stores load here if no page of theirs has loaded them yet.
  onSignedOut(async () => (await import('./assistant/store/lawyerAssistantStore')).lawyerAssistantStore().signOutReset());
  onSignedOut(async () => {
    const { representationStore } = await import('./board/store/representationStore');
    representationStore().signOutReset();
    void representationStore().reloadForAccount();
  });
  // Not awaited: the sign-in flow should not wait for the board's first page.
  onSignedIn(() => void import('./board/store/representationStore').then(({ representationStore }) => representationStore().reloadForAccount()));
}
