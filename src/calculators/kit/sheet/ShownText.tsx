import { Fragment } from 'react';
import { shownPieces } from '../shownNumbers';

/**
 * A text with its numbers in Persian. Where a line holds several numbers each is set apart in a
 * direction of its own, so "1/8 = %12.5" reads fraction, then percentage, right to left as it
 * was written; a lone number needs no such help.
 */
export function ShownText({ text }: { text: string }) {
  const pieces = shownPieces(text);
  if (pieces.filter((piece) => piece.number).length < 2) return <>{pieces.map((piece) => piece.text).join('')}</>;
  return (
    <>
      {pieces.map((piece, i) =>
        piece.number ? (
          <bdi key={i} dir="ltr">
            {piece.text}
          </bdi>
        ) : (
          <Fragment key={i}>{piece.text}</Fragment>
        ),
      )}
    </>
  );
}
