import { writeDocumentRules } from '@/core/ui/page';
import { readingCardShadow, type ReadingStyle } from '@/library/contentReader';

// The card's look as classes whose rules are written once: a chapter builds its cards as it
// scrolls, and a style object per element cost each card dozens of properties set one by one.
export const CARD = 'vd-card';
export const CARD_ACTIONS = 'vd-card-actions';
export const CARD_ACTION = 'vd-card-action';
export const CARD_HEADING = 'vd-card-heading';

// The card's box, in px: the rules below are written from these, and the reader estimates a
// card not yet built from them.
const BORDER = 1;
const PADDING = { top: 14, inline: 16, bottom: 4 };
const ACTIONS = { marginTop: 10, paddingTop: 4, button: 38 };

// The card holds its content (nothing inside draws outside it), so a card built or changed
// is laid out and painted apart from the others.
const SHAPE = `
.${CARD} { position: relative; border-radius: 12px; padding: ${PADDING.top}px ${PADDING.inline}px ${PADDING.bottom}px; contain: content; }
.${CARD} svg { flex-shrink: 0; }
.${CARD_HEADING} {
  position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; border: 0;
  overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap;
}
.${CARD_ACTIONS} { display: flex; justify-content: flex-end; flex-wrap: wrap; margin-top: ${ACTIONS.marginTop}px; padding-top: ${ACTIONS.paddingTop}px; }
.${CARD_ACTION} { width: ${ACTIONS.button}px; height: ${ACTIONS.button}px; }
`;

/**
 * What a card adds to its text's height: its borders and block paddings and the action row
 * (its margin, padding, rule and buttons), and to its width: its borders and inline paddings.
 */
export const CARD_CHROME_HEIGHT = 2 * BORDER + PADDING.top + PADDING.bottom + ACTIONS.marginTop + ACTIONS.paddingTop + BORDER + ACTIONS.button;
export const CARD_CHROME_WIDTH = 2 * BORDER + 2 * PADDING.inline;

const classes = new Map<string, string>();

/** The class named `${kind}-N` for `key`, its rules (given its name) written the first time. */
function classFor(kind: string, key: string, rules: (name: string) => string): string {
  const id = `${kind} ${key}`;
  let name = classes.get(id);
  if (!name) {
    name = `${CARD}-${kind}-${classes.size}`;
    classes.set(id, name);
    writeDocumentRules(name, rules(name));
  }
  return name;
}

/**
 * The class of a card in the given reading style (its colours): one per style in use, a day
 * and a night one at most, each written once. An action marked `data-on` takes the link colour.
 */
export function cardLookClass(style: ReadingStyle): string {
  writeDocumentRules(CARD, SHAPE);
  const shadow = readingCardShadow(style);
  const key = [style.background, style.border, style.muted, style.link, shadow].join(' ');
  return classFor(
    'look',
    key,
    (look) => `.${look} { background-color: ${style.background}; border: ${BORDER}px solid ${style.border}; box-shadow: ${shadow}; }
.${look} .${CARD_ACTIONS} { border-top: ${BORDER}px solid ${style.border}; }
.${look} .${CARD_ACTION} { color: ${style.muted}; }
.${look} .${CARD_ACTION}[data-on] { color: ${style.link}; }`,
  );
}

/**
 * The class of a card's text at a reading size, line height and colour, written once for each
 * set in use: written on each text, the same properties cost every card built a style of its own.
 */
export function cardTextClass(fontSize: number, lineHeight: number, colour: string): string {
  return classFor(
    'text',
    `${fontSize} ${lineHeight} ${colour}`,
    (name) => `.${name} { color: ${colour}; font-size: ${fontSize}px; line-height: ${lineHeight}; letter-spacing: 0.1px; }`,
  );
}
