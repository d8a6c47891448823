import { CARD_CHROME_HEIGHT, CARD_CHROME_WIDTH } from '../articleCard/cardLook';

// The mean advance of a character of an article's text (spaces included) in the body face, in
// ems: about 42 characters to a 332 px line at 16 px.
const CHAR_EMS = 0.49;

export interface CardTextLayout {
  fontSize: number;
  /** Of the text, as a multiple of the font size. */
  lineHeight: number;
  /** The card's outer width, px. */
  width: number;
}

/**
 * A card's height before it is built, from its text's length and the reading settings: the
 * reader places the cards past the view by it, so the closer it is, the fewer cards a
 * measurement brings into the view or takes out of it after they were built.
 */
export function estimateCardHeight(text: string, { fontSize, lineHeight, width }: CardTextLayout): number {
  const perLine = Math.max(1, Math.floor((width - CARD_CHROME_WIDTH) / (CHAR_EMS * fontSize)));
  // The text keeps its line breaks: each paragraph starts a line.
  let lines = 0;
  let start = 0;
  for (;;) {
    const end = text.indexOf('\n', start);
    lines += Math.max(1, Math.ceil(((end < 0 ? text.length : end) - start) / perLine));
    if (end < 0) break;
    start = end + 1;
  }
  return CARD_CHROME_HEIGHT + Math.round(lines * fontSize * lineHeight);
}
