import { describe } from 'vitest';
import { CALCULATOR_TOUR } from './support/calculatorTour';
import { checkScreens } from './support/screenCheck';

// See e2e/README.md, "Accessibility": every calculator screen, its sheets and its pickers.
describe('the calculator screens at phone size, light', () => {
  checkScreens('light', CALCULATOR_TOUR);
});
