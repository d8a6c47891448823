import { registerAnalysisRoutes } from './routes';

/** Registers the analysis tools' routes; start-up calls it once. */
export function installAiAnalysis(): void {
  registerAnalysisRoutes();
}
