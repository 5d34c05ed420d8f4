/*
 * Exercises passage search from raw text to ranked hits, and the grouping of sentences into
 * passages that it builds on. The search cases run a small Portuguese text through buildPassages
 * and createPassageIndex, then look at which passage wins and in what order. The grouping cases
 * feed groupPassages hand-made sentence spans to control the counts exactly, or go through
 * buildPassages when real sentence splitting matters.
 */
import { describe, expect, it } from 'vitest';
import { buildPassages, groupPassages } from './passages';
import type { SentenceSpan } from './sentences';
import { createPassageIndex } from './search';

const material = [
  'A licitação na modalidade pregão serve para bens e serviços comuns. O critério é o menor preço ou o maior desconto.',
  'O servidor estável perde o cargo por sentença judicial transitada em julgado. A estabilidade vem após três anos de exercício.',
  'As funções exponenciais crescem quando a base é maior que um. O gráfico da função passa pelo ponto (0, 1).',
  'O prazo de validade do concurso público é de até dois anos, prorrogável uma vez por igual período.',
].join('\n');

describe('createPassageIndex', () => {
  // The words expected in the winning passage are often other forms of the query's words, with
  // accents or endings that differ, so these rows fail if queries and passages stop going through
  // the same term reduction.
  it.each([
    ['licitações', 'pregão'],
    ['Funcao exponencial', 'exponenciais'],
    ['estabilidade do servidor', 'estável'],
    ['validade do concurso', 'validade'],
  ])('ranks the passage about %j first', async (query, word) => {
    const index = createPassageIndex(await buildPassages(material));
    const [best, ...rest] = index.search(query);
    expect(best?.passage.text).toContain(word);
    // Also holds when no other passage matches, since `every` is true for an empty list.
    expect(rest.every((hit) => hit.score <= best!.score)).toBe(true);
  });

  it('finds nothing for a query of stop words or of words the material lacks', async () => {
    const index = createPassageIndex(await buildPassages(material));
    // Stop words are reduced to no term at all, while the next query keeps a term that no passage
    // contains; both must end in an empty list.
    expect(index.search('de que para o')).toEqual([]);
    expect(index.search('fotossíntese')).toEqual([]);
  });

  it('orders equal scores by position in the text and respects the limit', async () => {
    const twins = 'O prazo é de cinco dias.\nO prazo é de cinco dias.\nO prazo é de cinco dias.';
    const index = createPassageIndex(await buildPassages(twins));
    // The three lines are identical, so their scores tie and only the position can order them. The
    // limit is applied after sorting, which leaves the first two; ids count from 1.
    expect(index.search('prazo', { limit: 2 }).map((hit) => hit.passage.id)).toEqual(['p1', 'p2']);
  });
});

describe('groupPassages', () => {
  // Lays sentences of the given lengths end to end with one character between them, all in
  // paragraph 0. The lengths must match the text: with two of 12 the spans are 0 to 12 and 13 to
  // 25.
  const sentencesOf = (text: string, lengths: number[]): SentenceSpan[] => {
    let start = 0;
    return lengths.map((length) => {
      const sentence = {
        text: text.slice(start, start + length),
        start,
        end: start + length,
        paragraph: 0,
      };
      start += length + 1;
      return sentence;
    });
  };

  // No passage is left with a lone sentence when there are several: 4 gives 2 and 2, not 3 and 1,
  // and 7 gives 3, 2 and 2.
  it.each([
    [5, [3, 2]],
    [4, [2, 2]],
    [3, [3]],
    [7, [3, 2, 2]],
  ])('cuts a paragraph of %i sentences into even passages %j', (count, sizes) => {
    const text = Array.from({ length: count }, () => 'Frase curta.').join(' ');
    // "Frase curta." is 12 characters long, and the joining space is the gap that sentencesOf
    // skips.
    const passages = groupPassages(text, sentencesOf(text, Array(count).fill(12)));
    expect(passages.map((p) => p.sentences.length)).toEqual(sizes);
  });

  it('keeps passages within the character bound and never crosses a paragraph', async () => {
    // Each sentence is 59 characters plus a space, so three fit in 200 (179) and a fourth would
    // not (239).
    const long = `${'Uma frase bem longa que ocupa bastante espaço no parágrafo. '.repeat(12)}\nOutro parágrafo.`;
    const passages = await buildPassages(long, { maxChars: 200 });
    expect(passages.every((p) => p.text.length <= 200)).toBe(true);
    expect(passages.at(-1)).toMatchObject({ text: 'Outro parágrafo.', paragraph: 1 });
    // Offsets must point into the original text, so a passage can be located there without
    // searching for it.
    expect(passages.every((p) => long.slice(p.start, p.end) === p.text)).toBe(true);
  });
});
