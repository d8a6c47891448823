import { openRoute } from '@/core/navigation';

declare global {
  interface Window {
    /** Browser tests open an analysis tool by its route here until home lists it (e2e builds only). */
    __vdOpenAiAnalysis?: (route: 'ai.dadnameh' | 'ai.gharardad' | 'ai.tahlilLayehe') => Promise<unknown>;
  }
}

if (import.meta.env.VITE_E2E === '1') window.__vdOpenAiAnalysis = (route) => openRoute(route, {});

export {};
