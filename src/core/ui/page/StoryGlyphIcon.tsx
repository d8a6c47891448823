/** The one-colour story glyph: a rounded square, a circle in it and a dot at the upper corner. */
export function StoryGlyphIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }) {
  const stroke = 0.09 * size;
  const inset = 0.08 * size;
  // The outline's path runs at the inset itself (8 to 92 in a box of 100), the stroke centred on it.
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden focusable="false">
      <rect
        x={inset}
        y={inset}
        width={size - 2 * inset}
        height={size - 2 * inset}
        rx={0.22 * size}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinejoin="round"
      />
      <circle cx={size / 2} cy={size / 2} r={0.22 * size} fill="none" stroke={color} strokeWidth={stroke} />
      <circle cx={0.72 * size} cy={0.28 * size} r={0.055 * size} fill={color} />
    </svg>
  );
}
