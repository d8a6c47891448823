import { describe } from 'vitest';
import { checkScreens } from './support/screenCheck';
import { LAWYER_TOUR } from './support/tourTools';
import { signedInSettings } from './support/tour';

// See e2e/README.md, "Accessibility": a new screen joins one of the tours.
describe("the lawyer's assistant and the representation board at phone size, dark", () => {
  checkScreens('dark', LAWYER_TOUR, signedInSettings);
});
