import type { TahlilLayeheHistoryEntry } from './brief/tahlilLayeheRecords';
import type { GharardadHistoryEntry } from './contract/gharardadRecords';
import type { DadnamehHistoryEntry } from './judgment/dadnamehRecords';

declare module '@/core/navigation' {
  interface RouteParams {
    /** Judgment analysis ("تحلیل دادنامه"). */
    'ai.dadnameh': Record<string, never>;
    /** The kept judgment analyses; resolves with the entry chosen to load back. */
    'ai.dadnamehHistory': Record<string, never>;
    /** One kept judgment analysis ("جزئیات تحلیل دادنامه"); resolves with it when it is to be loaded back. */
    'ai.dadnamehHistoryDetail': { entry: DadnamehHistoryEntry };
    /** Contract analysis ("تحلیل قرارداد"). */
    'ai.gharardad': Record<string, never>;
    /** The kept contract analyses; resolves with the entry chosen to load back. */
    'ai.gharardadHistory': Record<string, never>;
    /** One kept contract analysis ("جزئیات تحلیل قرارداد"); resolves with it when it is to be loaded back. */
    'ai.gharardadHistoryDetail': { entry: GharardadHistoryEntry };
    /** Brief analysis ("تحلیل لایحه"). */
    'ai.tahlilLayehe': Record<string, never>;
    /** The kept brief analyses; resolves with the entry chosen to load back. */
    'ai.tahlilLayeheHistory': Record<string, never>;
    /** One kept brief analysis ("جزئیات تحلیل لایحه"); resolves with it when it is to be loaded back. */
    'ai.tahlilLayeheHistoryDetail': { entry: TahlilLayeheHistoryEntry };
  }
}

export {};
