import { useNotifier } from '@/core/state';
import { lazyView } from '@/core/ui/lazyView';
import { databaseTabs, type DatabaseTabs } from './databaseTabs';

// The dialog's code loads only in the rare tab that meets another holding the database.
const DatabaseTabDialog = lazyView(() => import('./DatabaseTabDialog'), (m) => m.DatabaseTabDialog);

/** Mounted once by the app root: tells the user that another tab holds the database. */
export function DatabaseTabNotice({ tabs = databaseTabs() }: { tabs?: DatabaseTabs }) {
  useNotifier(tabs);
  const state = tabs.state;
  if (state === 'here') return null;
  return <DatabaseTabDialog tabs={tabs} state={state} />;
}
