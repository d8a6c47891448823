import { describe } from 'vitest';
import { checkScreens } from './support/screenCheck';
import { ACCOUNT_TOUR, signedInSettings } from './support/tour';

// See e2e/README.md, "Accessibility": a new screen joins one of the tours.
describe('the account screens at phone size, dark', () => {
  checkScreens('dark', ACCOUNT_TOUR, signedInSettings);
});
