/**
 * One piece of a LIKE pattern (a run of literal characters without white space) and the shapes
 * the word of the text that holds it takes wherever the pattern matches: LIKE patterns over the
 * words, any of which that word matches. A literal space beside the piece ends its word there;
 * a "_" may be a space (the word ends) or a letter of the same word; a "%" leaves it open.
 */
export interface PieceShape {
  readonly piece: string;
  readonly likes: readonly string[];
}

/** Past this many shapes of one piece its word is looked for as "%piece%". */
const MAX_LIKES = 8;

const isSpace = (ch: string) => /\s/u.test(ch);
const literal = (ch: string) => ch !== '_' && !isSpace(ch);

/**
 * Where the word holding chars[from…] may begin, walking by `step` (-1: to the left): the
 * characters it takes on that side, as a LIKE pattern, one per place. `open` says what lies past
 * the run: a "%" (anything) or the text's own start or end.
 */
function sides(chars: readonly string[], from: number, step: 1 | -1, open: boolean): string[] {
  const out: string[] = [];
  const taken: string[] = [];
  const side = () => (step < 0 ? [...taken].reverse().join('') : taken.join(''));
  for (let i = from; ; i += step) {
    if (i < 0 || i >= chars.length) {
      out.push(open ? (step < 0 ? `%${side()}` : `${side()}%`) : side());
      return out;
    }
    const ch = chars[i]!;
    if (isSpace(ch)) {
      out.push(side());
      return out;
    }
    // A "_" that is a space ends the word here; one that is a letter belongs to it.
    if (ch === '_') out.push(side());
    taken.push(ch);
  }
}

/** A shape and where its piece lies: the "%"-separated run and the characters it spans there. */
interface PlacedShape extends PieceShape {
  readonly run: number;
  readonly start: number;
  readonly end: number;
}

function placedShapes(pattern: string): { shapes: PlacedShape[]; runs: string[][] } {
  const runs = pattern.split('%').map((run) => [...run]);
  const shapes: PlacedShape[] = [];
  runs.forEach((chars, r) => {
    for (let start = 0; start < chars.length; ) {
      if (!literal(chars[start]!)) {
        start++;
        continue;
      }
      let end = start;
      while (end < chars.length && literal(chars[end]!)) end++;
      const piece = chars.slice(start, end).join('');
      const lefts = sides(chars, start - 1, -1, r > 0);
      const rights = sides(chars, end, 1, r < runs.length - 1);
      const likes = lefts.length * rights.length > MAX_LIKES ? [`%${piece}%`] : lefts.flatMap((l) => rights.map((s) => `${l}${piece}${s}`));
      shapes.push({ piece, likes: [...new Set(likes)], run: r, start, end });
      start = end;
    }
  });
  return { shapes, runs };
}

export function pieceShapes(pattern: string): PieceShape[] {
  return placedShapes(pattern).shapes.map(({ piece, likes }) => ({ piece, likes }));
}

/**
 * The pieces that a single space joins, in pattern order: wherever the pattern matches, the word
 * holding the first is followed at once by the word holding the second (white space alone
 * between them, so the two are neighbours among the text's words).
 */
export function adjacentPieces(pattern: string): [PieceShape, PieceShape][] {
  const { shapes, runs } = placedShapes(pattern);
  const pairs: [PieceShape, PieceShape][] = [];
  for (let i = 0; i + 1 < shapes.length; i++) {
    const [a, b] = [shapes[i]!, shapes[i + 1]!];
    if (a.run === b.run && b.start === a.end + 1 && runs[a.run]![a.end] === ' ') {
      pairs.push([
        { piece: a.piece, likes: a.likes },
        { piece: b.piece, likes: b.likes },
      ]);
    }
  }
  return pairs;
}

/** Whether the shapes say no more than that the word holds the piece somewhere. */
export function anywhereInWord(shape: PieceShape): boolean {
  return shape.likes.includes(`%${shape.piece}%`);
}
