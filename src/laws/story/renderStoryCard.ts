/*
 * Paints a story card on a detached canvas and returns it encoded as a PNG. Fonts load first,
 * because the context that paints the text also measures it for `layoutStoryCard`, and widths
 * taken with a fallback face would put the line breaks in the wrong places. Painting then runs
 * back to front: page gradient, inner card, gold rules, text. Coordinates are logical pixels
 * throughout, and the context's scale turns them into device pixels.
 */
import { FONT_FAMILY } from '@/core/theme';
import { appConfig } from '@/core/config';
import {
  layoutStoryCard,
  PRODUCT_NAME,
  STORY_HEIGHT,
  STORY_SCALE,
  STORY_STYLES,
  STORY_WIDTH,
  type StoryCardContent,
  type TextStyle,
} from './storyLayout';

/**
 * Loading, measuring and drawing must all build the font from here, or wrapped lines would not fit
 * their box. The body style gives `400 11px` followed by the family.
 */
const font = (style: TextStyle) => `${style.weight} ${style.size}px ${FONT_FAMILY}`;

/** Persian shaping needs the faces loaded before the first glyph is drawn. */
async function loadFonts(sample: string): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  const styles = Object.values(STORY_STYLES);
  // A face that fails to load counts as an empty result, so the card is still drawn with a
  // fallback.
  await Promise.all(styles.map((s) => document.fonts.load(font(s), sample).catch(() => [])));
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** The story card as a 1080 × 1920 PNG. */
export async function renderStoryCardPng(content: StoryCardContent, userLine: string): Promise<Blob> {
  await loadFonts(`${PRODUCT_NAME} ${content.heading} ${userLine}`);
  const canvas = document.createElement('canvas');
  canvas.width = STORY_WIDTH * STORY_SCALE;
  canvas.height = STORY_HEIGHT * STORY_SCALE;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('story share boundary missing');
  // Has to follow the canvas sizing, since setting a canvas's width or height resets its context.
  // Afterwards 11 px body text covers 33 device pixels.
  ctx.scale(STORY_SCALE, STORY_SCALE);
  ctx.direction = 'rtl';

  // Leaves its font and direction behind on the shared context, which is why the text loop below
  // sets both again for each block. Widths come back unscaled, in the layout's own units.
  const measure = (text: string, style: TextStyle) => {
    ctx.font = font(style);
    ctx.direction = style.direction ?? 'rtl';
    return ctx.measureText(text).width;
  };
  const layout = layoutStoryCard(content, userLine, appConfig.webEditionUrl, measure);

  const background = ctx.createLinearGradient(0, 0, 0, STORY_HEIGHT);
  background.addColorStop(0, '#1B2A4A');
  background.addColorStop(0.5, '#243B6B');
  background.addColorStop(1, '#152238');
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, STORY_WIDTH, STORY_HEIGHT);

  const card = layout.innerCard;
  // A 1-wide stroke straddles its path, so the path is inset by half. With x 28 and width 304 it
  // runs from 28.5 to 331.5, and the border fills exactly 28 to 332.
  roundedRect(ctx, card.x + 0.5, card.top + 0.5, card.width - 1, card.height - 1, 16);
  ctx.fillStyle = '#FDFBF7';
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = '#E8E3DA';
  ctx.stroke();

  for (const rule of layout.rules) {
    // Gradient coordinates belong to the canvas, not to the filled shape, so each rule needs its
    // own. A rule 60 wide centred on 180 fades in from 150 and out at 210.
    const from = rule.centerX - rule.width / 2;
    const gold = ctx.createLinearGradient(from, 0, from + rule.width, 0);
    gold.addColorStop(0, 'rgba(197, 160, 89, 0)');
    gold.addColorStop(0.5, '#C5A059');
    gold.addColorStop(1, 'rgba(197, 160, 89, 0)');
    ctx.fillStyle = gold;
    ctx.fillRect(from, rule.top, rule.width, 1);
  }

  ctx.textBaseline = 'middle';
  for (const text of layout.texts) {
    ctx.font = font(text.style);
    ctx.fillStyle = text.style.color;
    ctx.textAlign = text.style.align;
    ctx.direction = text.style.direction ?? 'rtl';
    // `fillText` takes the anchor that `textAlign` names: the middle of the box for centred text,
    // otherwise its right edge. A body box at 44, 272 wide, is anchored at 316.
    const x = text.style.align === 'center' ? text.x + text.width / 2 : text.x + text.width;
    const box = text.style.size * text.style.lineHeight;
    text.lines.forEach((line, i) => ctx.fillText(line, x, text.top + i * box + box / 2));
  }

  // `toBlob` reports an encoding failure by passing null instead of throwing, hence the check that
  // follows.
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png || png.size === 0) throw new Error('story share encode failed');
  return png;
}
