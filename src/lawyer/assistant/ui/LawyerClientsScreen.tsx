/*
 * Shows the store's clients as searchable cards that can be edited or deleted. The list is
 * filtered afresh on each render from the store's records and the query, and store changes cause
 * such a render, so edits and deletions appear without a reload here. Editing opens the client
 * form on its own page, and deleting goes through a confirmation that receives the store's delete
 * call.
 */
import { useState } from 'react';
import { useIsShown } from '@/core/navigation';
import { lawyerClientDisplayName, type LawyerClient } from '../records';
import { useAssistantStore } from './assistantContext';
import { LawyerClientFormScreen } from './LawyerClientFormScreen';
import {
  LawyerRecordCard,
  LawyerRecordListPage,
  confirmAndDelete,
  openEditPage,
} from './recordList';
import { clientSearchText, filterRecords } from './recordSearch';
import { CLIENT_FORM_TEXT, LIST_TEXT } from './texts';

const T = LIST_TEXT.clients;

/** "سوابق موکلین": every client, with edit and delete. */
export default function LawyerClientsScreen() {
  const store = useAssistantStore();
  const isShown = useIsShown();
  const [query, setQuery] = useState('');
  // Derived rather than kept in state, so it cannot fall behind the store or the query.
  const records = filterRecords(store.clients, query, clientSearchText);

  const edit = (client: LawyerClient) =>
    openEditPage({
      title: T.editTitle,
      kind: 'client',
      store,
      // `close` is handed over as `onSaved`: the page closes on a successful save and stays open
      // on a failed one.
      form: (close) => <LawyerClientFormScreen client={client} onSaved={close} />,
    });

  // Missing or empty values are dropped instead of leaving a label with nothing after it; a client
  // with only a phone gets one line.
  const details = (c: LawyerClient) => [
    ...(c.nationalCode ? [T.code + c.nationalCode] : []),
    ...(c.phone ? [T.phone + c.phone] : []),
    ...(c.birthdate ? [T.birthdate + c.birthdate] : []),
  ];

  return (
    <LawyerRecordListPage<LawyerClient>
      title={T.title}
      kind="client"
      searchHint={T.searchHint}
      query={query}
      onQuery={setQuery}
      loading={store.loading && store.clients.length === 0}
      records={records}
      recordKey={(c) => c.id ?? `new-${lawyerClientDisplayName(c)}`}
      emptyMessage={T.empty}
      renderRecord={(c) => (
        <LawyerRecordCard
          kind="client"
          title={lawyerClientDisplayName(c)}
          subtitle={c.type === 'company' ? CLIENT_FORM_TEXT.company : CLIENT_FORM_TEXT.person}
          details={details(c)}
          onEdit={() => void edit(c)}
          onDelete={() =>
            void confirmAndDelete(
              store,
              c.id,
              T.deleteTitle,
              LIST_TEXT.deleteMessage(lawyerClientDisplayName(c)),
              (id) => store.deleteClient(id),
              isShown,
            )
          }
        />
      )}
    />
  );
}
