import { describe } from 'vitest';
import { checkScreens } from './support/screenCheck';
import { CALCULATORS_TOUR } from './support/tourTools';

// See e2e/README.md, "Accessibility": a new screen joins one of the tours.
describe('the calculators at phone size, light', () => {
  checkScreens('light', CALCULATORS_TOUR);
});
