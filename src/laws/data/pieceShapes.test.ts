import { describe, expect, it } from 'vitest';
import { pieceShapes } from './pieceShapes';

describe('pieceShapes', () => {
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
