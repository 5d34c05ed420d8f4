/*
 * Checks that counting phrases text by text and merging the tallies ranks them as one pass over
 * the joined text would. Each handout is tallied and packed apart, the packed tallies are merged
 * with their offsets, and the merged table is ranked. For the main comparison the expected list
 * comes from extractKeyphrases on the joined text, so it follows any change to the ranking itself.
 */
import { describe, expect, it } from 'vitest';
import { extractKeyphrases, phraseLines, rankPhraseTable, tallyPhrases } from './keyphrases';
import { mergePhraseTables, packPhraseTally } from './phraseTally';

// Three handouts that share phrases, spelled now in capitals at a sentence's start, now inside
// one, so that counts, spreads, first occurrences and spellings all cross the texts' borders.
const handouts = [
  [
    'O controle de constitucionalidade difuso é exercido por qualquer juiz.',
    'Controle de constitucionalidade concentrado cabe ao Supremo Tribunal Federal.',
  ].join('\n'),
  [
    'A ação direta de inconstitucionalidade provoca o controle de constitucionalidade concentrado.',
    'O Supremo Tribunal Federal julga a ação direta de inconstitucionalidade.',
    'Ação direta de inconstitucionalidade tem efeito vinculante.',
  ].join('\n'),
  '',
  [
    'O controle de constitucionalidade difuso produz efeitos entre as partes.',
    'O Senado Federal pode suspender a lei declarada inconstitucional pelo Supremo Tribunal Federal.',
  ].join('\n'),
];

function rankedApart(texts: readonly string[], limit: number) {
  let offset = 0;
  const parts = texts.map((text) => {
    const part = { tally: packPhraseTally(tallyPhrases(phraseLines(text))), offset };
    // The 1 is the line break that joining puts after a text. An empty text adds nothing, because
    // the joined version filters it out along with its separator.
    if (text) offset += text.length + 1;
    return part;
  });
  return rankPhraseTable(mergePhraseTables(parts), limit);
}

describe('mergePhraseTables', () => {
  it.each([1, 5, 60])('ranks texts counted apart as the same texts joined (top %i)', (limit) => {
    const joined = handouts.filter(Boolean).join('\n');
    expect(rankedApart(handouts, limit)).toEqual(extractKeyphrases(joined, { limit }));
  });

  it('takes a phrase spelled alike across texts as one phrase, in its commonest spelling', () => {
    const [first] = rankedApart(handouts, 1);
    // Two lines of the first handout, one of the second and one of the last hold the phrase, hence
    // 4 and 4. Its first occurrence follows "O " in the first handout, hence offset 2. The
    // lower-case spelling wins over the capitalised one.
    expect(first).toMatchObject({
      phrase: 'controle de constitucionalidade',
      count: 4,
      spread: 4,
      firstOffset: 2,
    });
  });

  it('gives nothing for texts without phrases', () => {
    // An empty list of keys joins to an empty string, which would split back into one empty key;
    // the merge relies on the zero length of the counts to avoid that.
    expect(rankedApart(['', 'de que para o'], 10)).toEqual([]);
  });
});
