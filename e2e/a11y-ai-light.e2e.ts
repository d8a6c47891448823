import { describe } from 'vitest';
import { checkScreens } from './support/screenCheck';
import { AI_TOUR } from './support/tourTools';
import { signedInSettings } from './support/tour';

// See e2e/README.md, "Accessibility": a new screen joins one of the tours.
describe('the AI tools and their histories at phone size, light', () => {
  checkScreens('light', AI_TOUR, signedInSettings);
});
