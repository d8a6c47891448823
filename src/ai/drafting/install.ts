import { registerDraftingRoutes } from './routes';

/** Registers the drafting tools' routes; start-up calls it once. */
export function installAiDrafting(): void {
  registerDraftingRoutes();
}
