import { registerStudyRoutes } from './routes';

/** Registers the study tools' routes; start-up calls it once. */
export function installAiStudy(): void {
  registerStudyRoutes();
}
