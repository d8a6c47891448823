import { openRoute } from '@/core/navigation';
import { PetitionApi } from './petitionApi';
import type { PetitionDependencies } from './PetitionController';
import type { PetitionDocType } from './petitionDocTypes';
import { PetitionHistoryStore } from './petitionHistoryStore';

/** One document type's page: the service, that type's history and its history page in the app. */
export function appPetitionDependencies(docType: PetitionDocType): PetitionDependencies {
  return {
    generate: (request, signal) => PetitionApi.generate(request, { signal }),
    history: () => PetitionHistoryStore.forType(docType),
    openHistory: async () => PetitionHistoryStore.forType(docType).chosen(await openRoute('ai.petitionHistory', { docType })),
  };
}
