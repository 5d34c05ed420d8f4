/*
 * Checks how sentences about cell organelles are turned into false statements and into a question
 * whose wrong options are false. Sentences become a one-subtopic corpus, a seeded random source
 * drives the choices, and the assertions look at the kind, text and source fact of what comes
 * back. Most tests repeat over several seeds, because a rule has to hold whichever alteration the
 * random source picks.
 */
import { describe, expect, it } from 'vitest';
import { alterationsOf } from './alterations';
import { createContext } from './build';
import { buildCorpus, numberFacts } from './corpus';
import { cells } from './fixtures';
import { createRandom } from './random';
import { alterMany, buildCorrectStatement } from './statementItems';
import { styleFor } from './wording';

const organelles = cells.slice(2, 9);

/**
 * Every sentence goes under 'Organelas', the same name the tests pass to alterMany and
 * buildCorrectStatement, so the two must change together.
 */
function corpusOf(sentences: readonly string[]) {
  return buildCorpus(
    numberFacts(
      sentences.map((text) => ({ text, subtopic: 'Organelas', origin: 'pack' as const })),
    ),
  );
}

describe('alterMany', () => {
  it('puts one negation at most among the false statements when other changes exist', () => {
    const corpus = corpusOf(organelles);
    for (let seed = 1; seed <= 20; seed++) {
      // A new context for each seed keeps the false texts recorded in one round out of the next.
      const context = createContext(corpus, styleFor('vestibular', {}), createRandom(seed));
      const altered = alterMany(context, 'Organelas', 3, new Set(), false);
      expect(altered).toHaveLength(3);
      // Three distinct fact ids mean that no sentence was altered twice.
      expect(new Set(altered.map((a) => a.fact.id)).size).toBe(3);
      expect(altered.filter((a) => a.kind === 'negation').length).toBeLessThanOrEqual(1);
    }
  });

  it('offers a false statement again only when the subtopic has no new one', () => {
    const corpus = corpusOf(organelles);
    // Every false version of the centríolo and lisossomo sentences is already in the exam.
    const worn = new Set<string>();
    // These positions follow the order of the fixture's sentences, so reordering it would wear out
    // other facts.
    for (const fact of [corpus.facts[1]!, corpus.facts[3]!]) {
      // One seed may not yield every version, so the texts of thirty are pooled.
      for (let seed = 1; seed <= 30; seed++) {
        for (const a of alterationsOf(corpus, fact, createRandom(seed))) worn.add(a.text);
      }
    }
    for (let seed = 1; seed <= 20; seed++) {
      const context = createContext(corpus, styleFor('vestibular', {}), createRandom(seed));
      for (const text of worn) context.falseTexts.add(text);
      const altered = alterMany(context, 'Organelas', 3, new Set([0]), false);
      expect(altered).toHaveLength(3);
      // Comparing with an empty list, not a count, makes a failure print the repeated statements.
      expect(altered.filter((a) => worn.has(a.text))).toEqual([]);
    }
  });

  it('takes one denial at most when the sentences allow nothing else', () => {
    // No sibling, figure or opposite to change in these: only their verbs can be denied.
    const corpus = corpusOf([
      'A célula vegetal possui parede celular formada principalmente por celulose.',
      'O vacúolo é o compartimento que armazena água e sais minerais na célula vegetal.',
      'A parede celular protege e sustenta a célula vegetal madura.',
    ]);
    const context = createContext(corpus, styleFor('vestibular', {}), createRandom(3));
    // Two or three "não" among the wrong options would point at the one option without it.
    const altered = alterMany(context, 'Organelas', 3, new Set(), false);
    // Three were asked for and one comes back: the result may fall short of the count rather than
    // be filled up with more denials.
    expect(altered.map((a) => a.kind)).toEqual(['negation']);
  });

  it('builds no "assinale a correta" whose three wrong options are all denials', () => {
    const corpus = corpusOf([
      'A célula vegetal possui parede celular formada principalmente por celulose.',
      'O vacúolo é o compartimento que armazena água e sais minerais na célula vegetal.',
      'A parede celular protege e sustenta a célula vegetal madura.',
      'A célula vegetal realiza fotossíntese nos tecidos expostos à luz.',
    ]);
    for (let seed = 1; seed <= 6; seed++) {
      const context = createContext(corpus, styleFor('vestibular', {}), createRandom(seed));
      const item = buildCorrectStatement(context, 'Organelas', 0);
      // When no item is built the list is empty and the check below passes, so declining to build
      // is an accepted outcome.
      const wrong = item?.options.filter((_, at) => at !== item.correctIndex) ?? [];
      expect(wrong.filter((o) => /\bnão\b/u.test(o.text)).length).toBeLessThan(3);
    }
  });

  it('never sets an opposite beside the word it replaces', () => {
    const corpus = corpusOf([
      ...organelles,
      'A membrana plasmática controla a entrada e a saída de substâncias da célula.',
    ]);
    // The membrane sentence was appended last, whatever the length of the fixture.
    const fact = corpus.facts.at(-1)!;
    for (let seed = 1; seed <= 6; seed++) {
      for (const a of alterationsOf(corpus, fact, createRandom(seed))) {
        // Swapping only "entrada" in "a entrada e a saída" would give "a saída e a saída", which
        // the backreference catches.
        expect(a.text).not.toMatch(/a (entrada|saída) e a \1/u);
      }
    }
  });

  it.each([
    ['O vício do produto é o defeito que o torna impróprio ao uso, como um aparelho que não liga.'],
    ['Os fármacos ácidos, por exemplo o ácido acetilsalicílico, são absorvidos no estômago.'],
  ])('never denies a statement that gives an example of itself: %s', (sentence) => {
    const corpus = corpusOf([
      sentence,
      'A célula vegetal possui parede celular formada por celulose.',
    ]);
    const fact = corpus.facts.find((f) => f.text === sentence)!;
    // Only the kinds are checked, so a sentence that yields no alteration passes too.
    const kinds = alterationsOf(corpus, fact, createRandom(1)).map((a) => a.kind);
    expect(kinds).not.toContain('negation');
  });
});
