import { writeDocumentRules } from '@/core/ui/page';

// The action row's icons as plain SVG: a chapter's cards build six each as it scrolls, and an
// icon component of the UI kit costs a style computation per icon on each card built.
// The paths are those of the Material icons of the same names.
const PATHS = {
  explain:
    'm19.46 8 .79-1.75L22 5.46c.39-.18.39-.73 0-.91l-1.75-.79L19.46 2c-.18-.39-.73-.39-.91 0l-.79 1.75-1.76.79c-.39.18-.39.73 0 .91l1.75.79.79 1.76c.18.39.74.39.92 0M11.5 9.5 9.91 6c-.35-.78-1.47-.78-1.82 0L6.5 9.5 3 11.09c-.78.36-.78 1.47 0 1.82l3.5 1.59L8.09 18c.36.78 1.47.78 1.82 0l1.59-3.5 3.5-1.59c.78-.36.78-1.47 0-1.82zm7.04 6.5-.79 1.75-1.75.79c-.39.18-.39.73 0 .91l1.75.79.79 1.76c.18.39.73.39.91 0l.79-1.75 1.76-.79c.39-.18.39-.73 0-.91l-1.75-.79-.79-1.76c-.18-.39-.74-.39-.92 0',
  bookmark: 'M17 3H7c-1.1 0-2 .9-2 2v16l7-3 7 3V5c0-1.1-.9-2-2-2',
  bookmarkOff: 'M17 3H7c-1.1 0-2 .9-2 2v16l7-3 7 3V5c0-1.1-.9-2-2-2m0 15-5-2.18L7 18V6c0-.55.45-1 1-1h8c.55 0 1 .45 1 1z',
  copy: 'M15 20H5V7c0-.55-.45-1-1-1s-1 .45-1 1v13c0 1.1.9 2 2 2h10c.55 0 1-.45 1-1s-.45-1-1-1m5-4V4c0-1.1-.9-2-2-2H9c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h9c1.1 0 2-.9 2-2m-2 0H9V4h9z',
  note: 'M19 3H4.99C3.89 3 3 3.9 3 5l.01 14c0 1.1.89 2 1.99 2h10l6-6V5c0-1.1-.9-2-2-2M8 8h8c.55 0 1 .45 1 1s-.45 1-1 1H8c-.55 0-1-.45-1-1s.45-1 1-1m3 6H8c-.55 0-1-.45-1-1s.45-1 1-1h3c.55 0 1 .45 1 1s-.45 1-1 1m3 5.5V15c0-.55.45-1 1-1h4.5z',
  noteOff: 'M19 5v9h-5v5H5V5zm0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h10l6-6V5c0-1.1-.9-2-2-2m-7 11H7v-2h5zm5-4H7V8h10z',
  stop: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m4-4H8V8h8z',
  readAloud:
    'M3 10v4c0 .55.45 1 1 1h3l3.29 3.29c.63.63 1.71.18 1.71-.71V6.41c0-.89-1.08-1.34-1.71-.71L7 9H4c-.55 0-1 .45-1 1m13.5 2c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02M14 4.45v.2c0 .38.25.71.6.85C17.18 6.53 19 9.06 19 12s-1.82 5.47-4.4 6.5c-.36.14-.6.47-.6.85v.2c0 .63.63 1.07 1.21.85C18.6 19.11 21 15.84 21 12s-2.4-7.11-5.79-8.4c-.58-.23-1.21.22-1.21.85',
} as const;

export type CardIconName = keyof typeof PATHS | 'story';

const round = (n: number) => Math.round(n * 1000) / 1000;

/** A rounded square from `from` to `to` on both axes, drawn clockwise or, as a hole, the other way. */
function roundedSquare(from: number, to: number, radius: number, clockwise: boolean): string {
  const [a, b, r] = [round(from), round(to), round(radius)];
  const [near, far] = [round(from + radius), round(to - radius)];
  const arc = (x: number, y: number) => `A${r} ${r} 0 0 ${clockwise ? 1 : 0} ${x} ${y}`;
  return clockwise
    ? `M${near} ${a}H${far}${arc(b, near)}V${far}${arc(far, b)}H${near}${arc(a, far)}V${near}${arc(near, a)}Z`
    : `M${near} ${a}${arc(a, near)}V${far}${arc(near, b)}H${far}${arc(b, far)}V${near}${arc(far, a)}Z`;
}

function circle(cx: number, cy: number, radius: number, clockwise: boolean): string {
  const [left, right, y, r] = [round(cx - radius), round(cx + radius), round(cy), round(radius)];
  const half = (to: number) => `A${r} ${r} 0 1 ${clockwise ? 1 : 0} ${to} ${y}`;
  return `M${left} ${y}${half(right)}${half(left)}Z`;
}

/**
 * The story glyph of the page kit (a rounded square, a circle in it and a dot at its upper
 * corner, the first two stroked) as one filled path: each stroke is the ring between its outer
 * and inner edges, a hole drawn the other way. Four elements and a dozen attributes fewer on
 * every card built.
 */
function storyPath(size: number): string {
  const [stroke, inset, radius, centre] = [0.09 * size, 0.08 * size, 0.22 * size, size / 2];
  return (
    roundedSquare(inset - stroke / 2, size - inset + stroke / 2, radius + stroke / 2, true) +
    roundedSquare(inset + stroke / 2, size - inset - stroke / 2, radius - stroke / 2, false) +
    circle(centre, centre, radius + stroke / 2, true) +
    circle(centre, centre, radius - stroke / 2, false) +
    circle(0.72 * size, 0.28 * size, 0.055 * size, true)
  );
}

const NUMBER = /-?(?:\d+(?:\.\d+)?|\.\d+)/g;
const drawn = new Map<string, string>();

/**
 * The icon's path drawn at `size` px (the paths have no arcs, so every number scales; the story
 * glyph's, with arcs, is drawn at the size): an SVG
 * scaled by a view box costs the browser a transform of its own to paint, six a card.
 */
export function pathAt(name: CardIconName, size: number): string {
  const key = `${name}:${size}`;
  let d = drawn.get(key);
  if (d === undefined) {
    // Each number apart: "1.5.5" is two numbers, and scaled they must not run together.
    d = name === 'story' ? storyPath(size) : PATHS[name].replace(NUMBER, (n) => ` ${Math.round((Number(n) * size * 1000) / 24) / 1000}`).trim();
    drawn.set(key, d);
  }
  return d;
}

/**
 * The class of an icon of `size` px in the text's colour, written once: the size and colour as
 * attributes were three more for each of the seven icons of every card built.
 */
function sizeClass(size: number): string {
  const name = `vd-card-icon-${size}`;
  writeDocumentRules(name, `.${name} { width: ${size}px; height: ${size}px; fill: currentColor; }`);
  return name;
}

/**
 * An icon of `size` px in the text's colour; the card keeps it from shrinking. Called, not
 * rendered as a component: a card's seven icons are then seven elements, not seven more
 * components for each card built.
 */
export function cardIcon(name: CardIconName, size = 20) {
  return (
    <svg className={sizeClass(size)} aria-hidden>
      <path d={pathAt(name, size)} />
    </svg>
  );
}
