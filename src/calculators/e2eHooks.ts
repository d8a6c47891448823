declare global {
  interface Window {
    /** Browser tests open the calculators' shared views here (e2e builds only). */
    __vdCalculators?: {
      showDemoResult(): Promise<void>;
      pickDemoTool(): Promise<string | null>;
      pickDemoDate(year: number, month: number, day: number): Promise<unknown>;
      /** Downloads the price indices and the deadline lists into the device's cache. */
      fetchData(): Promise<void>;
    };
  }
}

if (import.meta.env.VITE_E2E === '1') {
  const demo = () => import('./demo');
  window.__vdCalculators = {
    showDemoResult: () => demo().then((m) => m.showDemoResult()),
    pickDemoTool: () => demo().then((m) => m.pickDemoTool()),
    pickDemoDate: (year, month, day) => demo().then((m) => m.pickDemoDate(year, month, day)),
    fetchData: () => demo().then((m) => m.fetchDemoData()),
  };
}

export {};
