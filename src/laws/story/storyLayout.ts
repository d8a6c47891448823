/**
 * The story card's layout in logical pixels (360 × 640, drawn at 3×). Pure: text widths come
 * from the caller, so the cutting and wrapping can be checked without a canvas.
 */
import { toPersianDigits } from '@/core/text';

export const STORY_WIDTH = 360;
export const STORY_HEIGHT = 640;
export const STORY_SCALE = 3;
export const STORY_BODY_LIMIT = 1200;
export const ELLIPSIS = '…';

/** A passage shared as a story image. */
export interface StoryCardContent {
  heading: string;
  body: string;
  subLine?: string | null;
}

export interface TextStyle {
  size: number;
  weight: number;
  color: string;
  lineHeight: number;
  align: 'right' | 'center';
  /** Right to left unless set (the web address reads left to right). */
  direction?: 'ltr';
}

export type Measure = (text: string, style: TextStyle) => number;

export interface PlacedText {
  lines: string[];
  style: TextStyle;
  /** Top of the first line; lines follow at size × lineHeight. */
  top: number;
  /** Canvas x of the box's lower edge; the box is `width` wide. */
  x: number;
  width: number;
}

export interface StoryLayout {
  texts: PlacedText[];
  innerCard: { x: number; top: number; width: number; height: number };
  /** The two gold rules around the user line, each 1 high and as wide as its text. */
  rules: { centerX: number; top: number; width: number }[];
  /** The body's area; nothing is drawn below its bottom. */
  bodyArea: { top: number; bottom: number };
}

export const STORY_STYLES = {
  product: { size: 14, weight: 700, color: 'rgba(232, 213, 168, 0.95)', lineHeight: 1.3, align: 'center' },
  heading: { size: 13, weight: 700, color: '#1A1A1A', lineHeight: 1.35, align: 'right' },
  subLine: { size: 11, weight: 400, color: '#8A8278', lineHeight: 1.35, align: 'right' },
  body: { size: 11, weight: 400, color: '#2C2C2C', lineHeight: 1.45, align: 'right' },
  userLine: { size: 12, weight: 600, color: '#1B2A4A', lineHeight: 1.35, align: 'center' },
  address: { size: 11, weight: 400, color: 'rgba(255, 255, 255, 0.78)', lineHeight: 1.3, align: 'center', direction: 'ltr' },
} as const satisfies Record<string, TextStyle>;

export const PRODUCT_NAME = 'واندوق';

/** The trimmed body, cut after 1,200 characters with an ellipsis; exactly 1,200 stays whole. */
export function storyBodyText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length <= STORY_BODY_LIMIT) return trimmed;
  return `${trimmed.slice(0, STORY_BODY_LIMIT).trimEnd()}${ELLIPSIS}`;
}

/** Greedy word wrap; a word wider than the line is broken between characters. */
export function wrapText(text: string, width: number, style: TextStyle, measure: Measure): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(/[ \t]+/).filter(Boolean)) {
      const candidate = line ? `${line} ${word}` : word;
      if (measure(candidate, style) <= width) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line);
      line = word;
      while (measure(line, style) > width && line.length > 1) {
        let cut = line.length - 1;
        while (cut > 1 && measure(line.slice(0, cut), style) > width) cut--;
        lines.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    }
    lines.push(line);
  }
  return lines;
}

/** At most `max` lines; a cut last line ends in an ellipsis that fits. */
export function clampLines(lines: string[], max: number, width: number, style: TextStyle, measure: Measure): string[] {
  if (lines.length <= max) return lines;
  const kept = lines.slice(0, max);
  let last = kept[max - 1]!;
  while (last.length > 0 && measure(`${last}${ELLIPSIS}`, style) > width) last = last.slice(0, -1);
  kept[max - 1] = `${last.trimEnd()}${ELLIPSIS}`;
  return kept;
}

const lineBox = (style: TextStyle) => style.size * style.lineHeight;

export function webAddressWithoutScheme(address: string): string {
  return address.trim().replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

// A run of Latin letters and digits, with the marks a handle or an address carries inside it
// ("@my_law_page", "t.me/x"; "#حقوق" stays Persian).
const LEFT_TO_RIGHT_RUN = /[@#]?[A-Za-z0-9](?:[A-Za-z0-9_.\-/@]*[A-Za-z0-9_])?/g;
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * Each left-to-right run of a right-to-left line in its own isolate, so a handle keeps its
 * order: drawn right to left, "@my_law_page" would come out as "my_law_page@".
 */
export function isolateLeftToRight(line: string): string {
  return line.replace(LEFT_TO_RIGHT_RUN, (run) => `${LRI}${run}${PDI}`);
}

export function layoutStoryCard(content: StoryCardContent, userLine: string, webAddress: string, measure: Measure): StoryLayout {
  const S = STORY_STYLES;
  const texts: PlacedText[] = [];
  const outer = { x: 28, width: STORY_WIDTH - 56, top: 36, bottom: STORY_HEIGHT - 28 };
  const outerWidth = outer.width;

  texts.push({ lines: [PRODUCT_NAME], style: S.product, top: outer.top, x: outer.x, width: outerWidth });
  const cardTop = outer.top + lineBox(S.product) + 18;
  const addressTop = outer.bottom - lineBox(S.address);
  texts.push({ lines: [webAddressWithoutScheme(webAddress)], style: S.address, top: addressTop, x: outer.x, width: outerWidth });
  const cardBottom = addressTop - 16;
  const innerCard = { x: outer.x, top: cardTop, width: outerWidth, height: cardBottom - cardTop };

  const inX = outer.x + 16;
  const inWidth = outerWidth - 32;
  const inBottom = cardBottom - 16;
  let y = cardTop + 16;

  const place = (text: string, style: TextStyle, maxLines: number) => {
    const lines = clampLines(wrapText(text, inWidth, style, measure), maxLines, inWidth, style, measure);
    texts.push({ lines, style, top: y, x: inX, width: inWidth });
    y += lines.length * lineBox(style);
  };

  // The card's texts in the digits the screens show them in; the user's own line stays as typed.
  const heading = toPersianDigits(content.heading.trim());
  const subLine = toPersianDigits(content.subLine?.trim() ?? '');
  if (heading) place(heading, S.heading, 2);
  if (subLine) {
    y += 6;
    place(subLine, S.subLine, 2);
  }
  if (heading || subLine) y += 10;

  // The user's line sits at the bottom of the inner card; the body takes what is left above it.
  const rules: StoryLayout['rules'] = [];
  let bodyBottom = inBottom;
  const line = userLine.trim();
  if (line) {
    const lines = clampLines(wrapText(line, inWidth, S.userLine, measure), 2, inWidth, S.userLine, measure).map(isolateLeftToRight);
    const textHeight = lines.length * lineBox(S.userLine);
    const ruleWidth = Math.min(inWidth, Math.max(...lines.map((l) => measure(l, S.userLine))));
    const blockTop = inBottom - (1 + 10 + textHeight + 10 + 1);
    const centerX = inX + inWidth / 2;
    rules.push({ centerX, top: blockTop, width: ruleWidth }, { centerX, top: inBottom - 1, width: ruleWidth });
    texts.push({ lines, style: S.userLine, top: blockTop + 11, x: inX, width: inWidth });
    bodyBottom = blockTop - 12;
  }

  const bodyLines = wrapText(toPersianDigits(storyBodyText(content.body)), inWidth, S.body, measure);
  const fitting = Math.max(0, Math.floor((bodyBottom - y) / lineBox(S.body) + 1e-6));
  texts.push({ lines: bodyLines.slice(0, fitting), style: S.body, top: y, x: inX, width: inWidth });

  return { texts, innerCard, rules, bodyArea: { top: y, bottom: bodyBottom } };
}
