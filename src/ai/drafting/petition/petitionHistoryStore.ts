import { AiHistoryStore, petitionHistoryKey, type AiHistoryEnvironment } from '@/ai/shared';
import type { PetitionDocType } from './petitionDocTypes';
import { PetitionHistoryEntry, type PetitionRequest, type PetitionResult } from './petitionRecords';

const stores = new Map<PetitionDocType, PetitionHistoryStore>();

/** The saved documents of one type, newest first; an entry of the other type under its key is dropped. */
export class PetitionHistoryStore extends AiHistoryStore<PetitionHistoryEntry, [PetitionRequest, PetitionResult]> {
  /** The app's one store of a type, made on first use. */
  static forType(docType: PetitionDocType): PetitionHistoryStore {
    let store = stores.get(docType);
    if (!store) {
      store = new PetitionHistoryStore(docType);
      stores.set(docType, store);
    }
    return store;
  }

  /** "petition_history_" + the type + "_v1". */
  static storageKey(docType: PetitionDocType): string {
    return petitionHistoryKey(docType);
  }

  constructor(
    readonly docType: PetitionDocType,
    environment: AiHistoryEnvironment = {},
  ) {
    super({
      ...environment,
      key: PetitionHistoryStore.storageKey(docType),
      entry: PetitionHistoryEntry,
      keep: (entry) => entry.petitionText !== '' && entry.docType === docType,
    });
  }
}
