/*
 * Checks how a LIKE pattern is broken into pieces, first the shapes of the word around each piece,
 * then the pairs of pieces that one space joins. Each table row gives a pattern and its expected
 * result in pattern order, with no database involved.
 */
import { describe, expect, it } from 'vitest';
import { adjacentPieces, pieceShapes } from './pieceShapes';

describe('pieceShapes', () => {
  // In "%ab_cd%" the "_" first ends the word, giving "%ab", then counts as a letter, giving
  // "%ab_cd%". In the last row "c" has three left and three right sides; nine shapes exceed the
  // limit of eight, so "%c%" replaces them.
  it.each([
    ['a word alone may be anywhere in its word', '%abc%', [['abc', ['%abc%']]]],
    ['a space ends the words on either side of it', '%ab cd%', [['ab', ['%ab']], ['cd', ['cd%']]]],
    ['a word between two spaces is a whole word', '%a bc d%', [['a', ['%a']], ['bc', ['bc']], ['d', ['d%']]]],
    [
      'a "_" may be a space or a letter of the word',
      '%ab_cd%',
      [
        ['ab', ['%ab', '%ab_cd%']],
        ['cd', ['cd%', '%ab_cd%']],
      ],
    ],
    ['a "%" leaves the word open on its side', '%ab%cd_e%', [['ab', ['%ab%']], ['cd', ['%cd', '%cd_e%']], ['e', ['e%', '%cd_e%']]]],
    ['the start and end of the text end a word', 'ab_c', [['ab', ['ab', 'ab_c']], ['c', ['c', 'ab_c']]]],
    ['past eight shapes, the piece anywhere in its word', '%a_b_c_d_e%', expect.arrayContaining([['c', ['%c%']]])],
  ])('%s', (_case, pattern, shapes) => {
    expect(pieceShapes(pattern).map((s) => [s.piece, s.likes])).toEqual(shapes);
  });
});

describe('adjacentPieces', () => {
  // A pair needs exactly one literal space between its pieces. In "%a_b cd%" the "_" keeps "a" and
  // "b" from pairing, yet still gives "b" two shapes.
  it.each([
    ['one space joins two words', '%ab cd%', [[['ab', ['%ab']], ['cd', ['cd%']]]]],
    ['every space of a phrase, the words between them whole', '%ab cd ef%', [[['ab', ['%ab']], ['cd', ['cd']]], [['cd', ['cd']], ['ef', ['ef%']]]]],
    ['a repeated word pairs with itself', '%ab ab ab%', [[['ab', ['%ab']], ['ab', ['ab']]], [['ab', ['ab']], ['ab', ['ab%']]]]],
    ['not two spaces (neighbours in the text, but the pattern needs both spaces)', '%ab  cd%', []],
    ['not a "_", which may be a letter', '%ab_cd%', []],
    ['not a "_" beside the space', '%ab _cd%', []],
    ['not across a "%"', '%ab %cd%', []],
    ['a "_" beyond the pair widens its shapes', '%a_b cd%', [[['b', ['b', '%a_b']], ['cd', ['cd%']]]]],
    ['a single word has none', '%abc%', []],
  ])('%s', (_case, pattern, pairs) => {
    expect(adjacentPieces(pattern).map((pair) => pair.map((s) => [s.piece, s.likes]))).toEqual(pairs);
  });
});
