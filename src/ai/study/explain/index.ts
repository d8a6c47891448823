import { lazyView } from '@/core/ui';

export { aiExplainCache } from './explainCache';
// The sheet's code, with the selectable text it shows, loads with the first explanation opened.
export const AiExplainSheet = lazyView(() => import('./AiExplainSheet'), (m) => m.AiExplainSheet);
