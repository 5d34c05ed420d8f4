/*
 * Checks the rules an exam's layout keeps: how correct letters are dealt, how questions are shared
 * among subtopics and difficulties, and when two items count as the same. `spread` turns a
 * question count into one number per subtopic, and `planSlots` takes those numbers with the same
 * subtopics and a depth to give the slots. Random dealing is tested over fixed seeds, so a failure
 * can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { dealLetters, depthOf, planSlots, spread } from './exam';
import { createRandom } from './random';
import { itemIdentity } from './examChecks';

describe('dealLetters', () => {
  it.each([6, 8, 12, 16])('deals %i letters evenly, never three alike in a row', (count) => {
    for (let seed = 1; seed <= 20; seed++) {
      const letters = dealLetters(count, createRandom(seed));
      const tally = [0, 1, 2, 3].map((l) => letters.filter((x) => x === l).length);
      // A difference of one is needed when the count is not a multiple of four: 6 letters can only
      // fall as 2, 2, 1, 1.
      expect(Math.max(...tally) - Math.min(...tally)).toBeLessThanOrEqual(1);
      letters.forEach((x, i) => {
        if (i >= 2) expect(x === letters[i - 1] && x === letters[i - 2]).toBe(false);
      });
    }
  });

  it('deals another order for another seed', () => {
    const orders = new Set(
      [1, 2, 3, 4, 5].map((seed) => dealLetters(16, createRandom(seed)).join('')),
    );
    // Five seeds must give at least four different orders, so one coincidence is tolerated.
    expect(orders.size).toBeGreaterThan(3);
  });
});

describe('planSlots', () => {
  // What is left after an even division goes one each to the earliest subtopics: 12 over 8 gives
  // one to each, and the remaining 4 make the first four 2.
  it.each<[number, string[], number[]]>([
    [8, ['a', 'b', 'c'], [3, 3, 2]],
    [16, ['a', 'b'], [8, 8]],
    [12, ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], [2, 2, 2, 2, 1, 1, 1, 1]],
  ])('spreads %i questions evenly over %j', (count, subtopics, expected) => {
    expect(spread(count, subtopics)).toEqual(expected);
  });

  it.each([
    ['Iniciante', { basico: 4, intermediario: 3, avancado: 1 }],
    ['Intermediário', { basico: 3, intermediario: 3, avancado: 2 }],
    ['Avançado', { basico: 2, intermediario: 3, avancado: 3 }],
  ])('mixes difficulties for the depth %s, easier first in each subtopic', (level, mix) => {
    // Each subtopic gets 4 of the 8 slots, and the expected mix is counted over both together.
    const slots = planSlots(spread(8, ['a', 'b']), ['a', 'b'], depthOf(level));
    const count = (d: string) => slots.filter((s) => s.difficulty === d).length;
    expect({
      basico: count('basico'),
      intermediario: count('intermediario'),
      avancado: count('avancado'),
    }).toEqual(mix);
    const rank = { basico: 0, intermediario: 1, avancado: 2 };
    for (const subtopic of ['a', 'b']) {
      const own = slots.filter((s) => s.subtopic === subtopic).map((s) => rank[s.difficulty]);
      // The default sort compares numbers as text, which is right here because the ranks are
      // single digits. Sorting the difficulty names themselves would put "avancado" first.
      expect(own).toEqual([...own].sort());
      // Even "Avançado", with only 2 basic slots in 8, must open both subtopics with a basic one.
      expect(own[0]).toBe(0);
    }
  });
});

describe('itemIdentity', () => {
  // `correct` holds the text of the right option, not its position, so reordering the options
  // leaves the key unchanged.
  const concept = (stem: string, options: string[], correct: string) => ({
    stem,
    options: options.map((text) => ({ text })),
    correct,
  });
  // The rows separate what counts from what does not: option order and an introductory phrase in
  // the stem are ignored, but different quoted passages keep items apart even with equal options
  // and key. Without a quote, the same options and key make the same item.
  it.each<[string, ReturnType<typeof concept>, ReturnType<typeof concept>, boolean]>([
    [
      'the same concept item with its options reordered (law)',
      concept(
        'A que conceito se refere a definição a seguir?\n\n“Recurso contra a sentença.”',
        ['Apelação', 'Agravo', 'Embargos', 'Recurso especial'],
        'Apelação',
      ),
      concept(
        'Acerca dos recursos, a que conceito se refere a definição a seguir?\n\n“Recurso contra a sentença.”',
        ['Agravo', 'Recurso especial', 'Apelação', 'Embargos'],
        'Apelação',
      ),
      true,
    ],
    [
      'two blanks of one term in two passages (chemistry)',
      concept(
        'Complete: “O ______ libera íons H+ em água.”',
        ['ácido', 'sal', 'óxido', 'base'],
        'ácido',
      ),
      concept('Complete: “O ______ tem sabor azedo.”', ['ácido', 'sal', 'óxido', 'base'], 'ácido'),
      false,
    ],
    [
      'one set of statements, the key the same, no quote (health)',
      concept(
        'Assinale a correta.',
        ['O SUS é universal.', 'O SUS é pago.', 'O SUS é privado.', 'O SUS é estadual.'],
        'O SUS é universal.',
      ),
      concept(
        'Sobre o SUS, assinale a correta.',
        ['O SUS é pago.', 'O SUS é universal.', 'O SUS é estadual.', 'O SUS é privado.'],
        'O SUS é universal.',
      ),
      true,
    ],
  ])('%s', (_, a, b, same) => {
    expect(itemIdentity(a) === itemIdentity(b)).toBe(same);
  });
});
