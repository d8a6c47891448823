import { describe } from 'vitest';
import { checkScreens } from './support/screenCheck';
import { SHELL_TOUR } from './support/tourLibraries';

// See e2e/README.md, "Accessibility": a new screen joins one of the tours.
describe('the shell, its tabs and the More pages at phone size, dark', () => {
  checkScreens('dark', SHELL_TOUR);
});
