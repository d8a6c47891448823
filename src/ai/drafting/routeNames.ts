import type { EzharnamehHistoryEntry } from './declaration/ezharnamehRecords';
import type { LayeheHistoryEntry } from './brief/layeheRecords';
import type { PetitionHistoryEntry } from './petition/petitionRecords';

/** The two documents the petition page drafts: a petition or a criminal complaint. */
export type PetitionDocType = 'dadkhast' | 'shekayieh';

declare module '@/core/navigation' {
  interface RouteParams {
    /** The brief drafting page ("تنظیم لایحه"). */
    'ai.layehe': Record<string, never>;
    /** The saved briefs; resolves with the entry chosen to load back into the form. */
    'ai.layeheHistory': Record<string, never>;
    /** One saved brief ("جزئیات لایحه"); resolves with it when it is to be loaded back. */
    'ai.layeheHistoryDetail': { entry: LayeheHistoryEntry };
    /** The declaration drafting page ("تنظیم اظهارنامه"). */
    'ai.ezharnameh': Record<string, never>;
    /** The petition or complaint drafting page, for one document type. */
    'ai.petition': { docType: PetitionDocType };
    /** The saved declarations; resolves with the entry chosen to load back into the form. */
    'ai.ezharnamehHistory': Record<string, never>;
    /** One saved declaration ("جزئیات اظهارنامه"); resolves with it when it is to be loaded back. */
    'ai.ezharnamehHistoryDetail': { entry: EzharnamehHistoryEntry };
    /** The saved documents of one type; resolves with the entry chosen to load back into the form. */
    'ai.petitionHistory': { docType: PetitionDocType };
    /** One saved petition or complaint; resolves with it when it is to be loaded back. */
    'ai.petitionHistoryDetail': { entry: PetitionHistoryEntry };
  }
}

