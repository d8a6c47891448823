/*
 * Lists the saved documents of one type by giving the shared history screen a store, the texts and
 * a tile renderer. Opening a tile awaits the detail route, and whatever that page closes with goes
 * through store.chosen to decide what this screen hands back. Deleting and clearing are left to
 * the shared screen.
 */
import Typography from '@mui/material/Typography';
import { formatJalaliDateMs, HistoryEntryTile } from '@/ai/shared';
import { openRoute } from '@/core/navigation';
import { useAppPalette } from '@/core/theme';
import { DraftHistoryScreen } from '../common/DraftHistoryScreen';
import { PETITION_TYPES, type PetitionDocType } from './petitionDocTypes';
import { PetitionHistoryStore } from './petitionHistoryStore';
import { PETITION_KIND_LABELS, PETITION_TEXTS, petitionEntryTitle } from './texts';

/**
 * A component and not a plain string, because the muted colour comes from a hook.
 */
function EmptyText() {
  const palette = useAppPalette();
  return <Typography sx={{ textAlign: 'center', paddingBlock: '64px', paddingInline: '24px', fontSize: 14, color: palette.textMuted }}>{PETITION_TEXTS.empty}</Typography>;
}

export interface PetitionHistoryScreenProps {
  docType: PetitionDocType;
  /**
   * When left out, the store for docType is used. That default reads docType, so docType must stay
   * ahead of store in the destructuring.
   */
  store?: PetitionHistoryStore;
}

/** The saved documents of one type ("دادخواست‌های قبلی"); closes with the entry chosen to load back. */
export default function PetitionHistoryScreen({ docType, store = PetitionHistoryStore.forType(docType) }: PetitionHistoryScreenProps) {
  const type = PETITION_TYPES[docType];
  return (
    <DraftHistoryScreen
      store={store}
      texts={{
        title: type.historyTitle,
        clearAllTitle: PETITION_TEXTS.clearAllPrefix + type.pageTitle,
        clearAllMessage: PETITION_TEXTS.clearAllMessage,
        cleared: PETITION_TEXTS.cleared,
        removed: PETITION_TEXTS.removed,
      }}
      empty={<EmptyText />}
      openEntry={async (entry) => store.chosen(await openRoute('ai.petitionHistoryDetail', { entry }))}
      tile={(entry, { open, remove }) => (
        <HistoryEntryTile
          titleFirst
          title={petitionEntryTitle(entry, type.pageTitle)}
          date={`${PETITION_KIND_LABELS[entry.kind]} · ${formatJalaliDateMs(entry.createdAtMs)}`}
          onOpen={open}
          onDelete={remove}
        />
      )}
    />
  );
}
