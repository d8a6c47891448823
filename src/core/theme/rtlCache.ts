import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import cssjanus from 'cssjanus';
import { compile, DECLARATION, KEYFRAMES, LAYER, MEDIA, prefixer, RULESET, type Element, type Middleware } from 'stylis';

// stylis 4.4's prefixer copies ::placeholder and :read-only rules into `element.siblings`,
// which the rules of emotion's own stylis (4.2) lack: every text field crashed the page.
// Rules go through unprefixed (those selectors need no prefix in current engines); the
// declarations are still prefixed.
const declarationPrefixer: Middleware = (element, index, children, callback) =>
  element.type === RULESET ? undefined : prefixer(element, index, children, callback);

// One value of a list: a word, or a function's call such as rgba(…) with its spaces.
const TOKEN = '(?:[^;}\\s(]|\\([^)]*\\))+';

// A side's name as the mirroring finds it: not inside a longer word ("brightness").
const SIDE_NAME = '(^|[^a-zA-Z])(left|right)(?![a-zA-Z])';

/**
 * What the mirroring can change in a declaration: a side's name, a resize cursor, a
 * translation, a direction (not a flex direction), a radius of two corners or more, a box shadow
 * whose first offset is a number other than zero, a text shadow, a background's position in
 * percent, or a value of four sides (margin, padding, border widths, colours and styles). Wider
 * than needed where that is simpler: a false match costs only a closer look.
 */
const MIRRORABLE = new RegExp(
  [
    `${SIDE_NAME}|resize|(?:^|[;\\s{])direction\\s*:`,
    'translate(?:x|\\s*\\()',
    'border-radius\\s*:[^;}]*[^;}\\s][\\s/]+[^;}\\s]',
    'box-shadow\\s*:\\s*(?:inset\\s*)?(?:auto|inherit|-?[\\d.]*[1-9])',
    'text-shadow\\s*:',
    'background(?:-position(?:-x)?)?\\s*:[^;}]*%',
    `(?:margin|padding|border-width|border-style|-color)\\s*:\\s*${TOKEN}\\s+${TOKEN}\\s+${TOKEN}\\s+${TOKEN}`,
  ].join('|'),
  'i',
);

const mayMirror = (declaration: Element) => MIRRORABLE.test(declaration.return || declaration.value);
const onlyDeclarations = (rule: Element): rule is Element & { children: Element[] } =>
  Array.isArray(rule.children) && rule.children.every((child) => child.type === DECLARATION);

/** A rule the mirroring turns as a whole; a step of keyframes is turned with its keyframes. */
const mirroredAsRule = (rule: Element) => !rule.parent || rule.parent.type === MEDIA || rule.parent.type === RULESET || rule.parent.type === LAYER;

/** Keyframes whose every step holds only declarations that cannot change (a fade, a spin). */
const keyframesMayMirror = (keyframes: Element) =>
  !Array.isArray(keyframes.children) ||
  keyframes.children.some((step) => !onlyDeclarations(step) || step.children.some(mayMirror));

// Mirrored declarations by their text: the same few ("margin-left:8px;") recur in many rules.
const mirroredDeclarations = new Map<string, string>();
const MIRRORED_KEPT = 4000;

const SIDE = new RegExp(SIDE_NAME, 'gi');
// What a swap of the side names does not cover: a side named inside a function's call (a url, a
// var), and the values that are turned rather than renamed.
const TURNED = new RegExp(
  [
    `\\([^;}]*${SIDE_NAME}`,
    'resize',
    'direction\\s*:',
    'translate(?:x)?\\s*\\(\\s*[-+]?\\.?\\d',
    'border-radius\\s*:',
    'shadow\\s*:',
    'background[-\\w]*\\s*:[^;}]*%',
    '(?:margin|padding|border-width|border-style|-color)\\s*:',
  ].join('|'),
  'i',
);

/**
 * Most mirrored declarations only name a side ("margin-left:8px;", "text-align:right;"), or
 * change nothing ("translateX(calc(…))"): those are done here, and only the rest take the full
 * mirroring, whose first call alone compiles some twenty large patterns (about 30 ms, more than
 * all of a first frame's other styles).
 */
function mirrorDeclaration(value: string): string {
  let mirrored = mirroredDeclarations.get(value);
  if (mirrored === undefined) {
    if (mirroredDeclarations.size >= MIRRORED_KEPT) mirroredDeclarations.clear();
    mirrored = TURNED.test(value)
      ? cssjanus.transform(value)
      : value.replace(SIDE, (_, before: string, side: string) => before + (side.toLowerCase() === 'left' ? 'right' : 'left'));
    mirroredDeclarations.set(value, mirrored);
  }
  return mirrored;
}

/** A declaration takes its mirrored text, parsed again as the full pass parses it (spaces and all). */
function mirrorInPlace(declaration: Element): void {
  const value = mirrorDeclaration(declaration.value);
  if (value === declaration.value) return;
  const parsed = compile(value)[0];
  if (parsed?.type !== DECLARATION) return;
  declaration.value = parsed.value;
  declaration.props = parsed.props;
  declaration.children = parsed.children;
  declaration.length = parsed.length;
}

/**
 * The mirroring plugin re-serialises and re-parses every rule it sees, which was most of the
 * cost of a first render (one commit, one task). A rule of plain declarations is mirrored one
 * declaration at a time instead, and only where a declaration could change; a rule with
 * anything else inside (a comment, a nested rule) takes the full pass.
 */
const rtlMirror: Middleware = (element, index, children, callback) => {
  if (element.type === KEYFRAMES && !keyframesMayMirror(element)) return undefined;
  if (element.type !== RULESET || !mirroredAsRule(element) || !onlyDeclarations(element)) return rtlPlugin(element, index, children, callback);
  for (const declaration of element.children) if (mayMirror(declaration)) mirrorInPlace(declaration);
  return undefined;
};

/** A right-to-left emotion cache; `shortcut` false mirrors every rule (the test compares the two). */
export function createRtlCache(key: string, shortcut = true) {
  // Setting stylis plugins replaces emotion's defaults, so the prefixer is listed again.
  return createCache({ key, stylisPlugins: [declarationPrefixer, shortcut ? rtlMirror : rtlPlugin] });
}

export const rtlCache = createRtlCache('muirtl');
