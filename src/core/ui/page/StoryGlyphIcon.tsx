/** The one-colour story glyph: a rounded square, a circle in it and a dot at the upper corner. */
export function StoryGlyphIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }) {
  const stroke = 0.09 * size;
  const inset = 0.08 * size;
  // The stroke is centred on the outline, so the square's path sits half a stroke further in.
  const edge = inset + stroke / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden focusable="false">
      <rect
        x={edge}
        y={edge}
        width={size - 2 * edge}
        height={size - 2 * edge}
        rx={0.22 * size}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
      />
      <circle cx={size / 2} cy={size / 2} r={0.22 * size} fill="none" stroke={color} strokeWidth={stroke} />
      <circle cx={0.72 * size} cy={0.28 * size} r={0.055 * size} fill={color} />
    </svg>
  );
}
