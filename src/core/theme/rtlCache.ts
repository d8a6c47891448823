import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer, RULESET, type Middleware } from 'stylis';

// stylis 4.4's prefixer copies ::placeholder and :read-only rules into `element.siblings`,
// which the rules of emotion's own stylis (4.2) lack: every text field crashed the page.
// Rules go through unprefixed (those selectors need no prefix in current engines); the
// declarations are still prefixed.
const declarationPrefixer: Middleware = (element, index, children, callback) =>
  element.type === RULESET ? undefined : prefixer(element, index, children, callback);

// Setting stylis plugins replaces emotion's defaults, so the prefixer is listed again.
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [declarationPrefixer, rtlPlugin] });
