import { describe, expect, it } from 'vitest';
import { adjectiveOfNoun } from './derivation';

describe('adjectiveOfNoun', () => {
  it.each([
    // Geography and biology handouts: the adjective and the noun it comes from, either order.
    ['populacional', 'população', true],
    ['população', 'populacional', true],
    ['regional', 'região', true],
    ['nacional', 'nação', true],
    ['Industrial', 'indústria', true],
    ['celular', 'célula', true],
    ['celulares', 'células', true],
    ['muscular', 'músculo', true],
    ['mental', 'mente', true],
    // Words that merely open alike, or one word twice.
    ['natural', 'nato', false],
    ['proteico', 'proteína', false],
    ['lei', 'leis', false],
    ['nação', 'nação', false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(adjectiveOfNoun(a, b)).toBe(expected);
  });
});
