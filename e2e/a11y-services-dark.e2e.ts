import { describe } from 'vitest';
import { checkScreens } from './support/screenCheck';
import { SERVICES_TOUR } from './support/tourLibraries';

// See e2e/README.md, "Accessibility": a new screen joins one of the tours.
describe('the online services, downloads and study sources at phone size, dark', () => {
  checkScreens('dark', SERVICES_TOUR);
});
