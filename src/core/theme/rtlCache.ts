import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { DECLARATION, prefixer, RULESET, type Element, type Middleware } from 'stylis';

// stylis 4.4's prefixer copies ::placeholder and :read-only rules into `element.siblings`,
// which the rules of emotion's own stylis (4.2) lack: every text field crashed the page.
// Rules go through unprefixed (those selectors need no prefix in current engines); the
// declarations are still prefixed.
const declarationPrefixer: Middleware = (element, index, children, callback) =>
  element.type === RULESET ? undefined : prefixer(element, index, children, callback);

// One value of a list: a word, or a function's call such as rgba(…) with its spaces.
const TOKEN = '(?:[^;}\\s(]|\\([^)]*\\))+';

/**
 * What the mirroring can change in a declaration: a side's name anywhere, a resize cursor, a
 * translation, a direction (not a flex direction), a radius of two corners or more, a box shadow
 * whose first offset is a number other than zero, a text shadow, a background's position, or a
 * value of four sides (margin, padding, border widths, colours and styles). A property named
 * inside a transition's value changes nothing. Wider than needed where that is simpler: a false
 * match costs only the full pass.
 */
const MIRRORABLE = new RegExp(
  [
    'left|right|resize|(?:^|[;\\s{])direction\\s*:',
    'translate(?:x|\\s*\\()',
    'border-radius\\s*:[^;}]*[^;}\\s][\\s/]+[^;}\\s]',
    'box-shadow\\s*:\\s*(?:inset\\s*)?(?:auto|inherit|-?[\\d.]*[1-9])',
    'text-shadow\\s*:',
    'background(?:-position(?:-x)?)?\\s*:',
    `(?:margin|padding|border-width|border-style|-color)\\s*:\\s*${TOKEN}\\s+${TOKEN}\\s+${TOKEN}\\s+${TOKEN}`,
  ].join('|'),
  'i',
);

const mayMirror = (rule: Element) =>
  !Array.isArray(rule.children) ||
  rule.children.some((child) => child.type !== DECLARATION || MIRRORABLE.test(child.return || child.value));

/**
 * The mirroring plugin re-serialises and re-parses every rule it sees, which is most of the cost
 * of a first render; a plain rule (no declaration it could change) goes through as it is.
 */
const rtlMirror: Middleware = (element, index, children, callback) =>
  element.type === RULESET && !mayMirror(element) ? undefined : rtlPlugin(element, index, children, callback);

/** A right-to-left emotion cache; `shortcut` false mirrors every rule (the test compares the two). */
export function createRtlCache(key: string, shortcut = true) {
  // Setting stylis plugins replaces emotion's defaults, so the prefixer is listed again.
  return createCache({ key, stylisPlugins: [declarationPrefixer, shortcut ? rtlMirror : rtlPlugin] });
}

export const rtlCache = createRtlCache('muirtl');
