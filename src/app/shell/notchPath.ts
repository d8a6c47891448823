export const BAR_HEIGHT = 68;
export const BAR_CORNER_RADIUS = 28;
export const HOME_BUTTON_SIZE = 56;
export const NOTCH_MARGIN = 6;
const FILLET = 12;

const f = (n: number) => Math.round(n * 100) / 100;

/**
 * The bar's outline: rounded top corners and a circular notch round the home button, joined
 * to the top edge by small fillets; `t` (0..1) grows corners and notch in.
 */
export function notchedBarPath(width: number, height: number, t: number): string {
  const rc = BAR_CORNER_RADIUS * t;
  const top = `M 0 ${f(height)} L 0 ${f(rc)} A ${f(rc)} ${f(rc)} 0 0 1 ${f(rc)} 0`;
  const end = `L ${f(width - rc)} 0 A ${f(rc)} ${f(rc)} 0 0 1 ${f(width)} ${f(rc)} L ${f(width)} ${f(height)} Z`;
  const r = (HOME_BUTTON_SIZE / 2 + NOTCH_MARGIN) * t;
  const s = FILLET * t;
  if (r < 0.5 || width <= 0) return `${top} ${end}`;
  const cx = width / 2;
  const d = Math.sqrt((r + s) ** 2 - s ** 2);
  const k = r / (r + s);
  const tx = d * k;
  const ty = s * k;
  const notch =
    `L ${f(cx - d)} 0 A ${f(s)} ${f(s)} 0 0 1 ${f(cx - tx)} ${f(ty)} ` +
    `A ${f(r)} ${f(r)} 0 0 0 ${f(cx + tx)} ${f(ty)} ` +
    `A ${f(s)} ${f(s)} 0 0 1 ${f(cx + d)} 0`;
  return `${top} ${notch} ${end}`;
}
