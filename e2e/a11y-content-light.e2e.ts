import { describe } from 'vitest';
import { checkScreens } from './support/screenCheck';
import { CONTENT_TOUR } from './support/tourLibraries';

// See e2e/README.md, "Accessibility": a new screen joins one of the tours.
describe('the rulings, terms, opinions and sessions at phone size, light', () => {
  checkScreens('light', CONTENT_TOUR);
});
