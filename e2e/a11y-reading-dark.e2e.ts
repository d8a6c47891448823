import { describe } from 'vitest';
import { checkScreens } from './support/screenCheck';
import { firstReaderSettings, READING_TOUR } from './support/tour';

// See e2e/README.md, "Accessibility": a new screen joins one of the tours.
describe('the reading screens at phone size, dark', () => {
  checkScreens('dark', READING_TOUR, firstReaderSettings);
});
