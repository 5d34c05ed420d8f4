/*
 * Checks the false statements alterationsOf makes out of a small material or of the whole
 * knowledge pack. Sentences are numbered into facts and built into a corpus, and one or all of the
 * facts are altered with a seeded random source. Some tests look for one expected sentence among
 * the results, others for sentences or fragments that must not be there. The corpus matters as
 * much as the altered fact: its other sentences supply replacements and also rule some out.
 */
import { describe, expect, it } from 'vitest';
import { knowledgePack } from '../../../knowledge/pack';
import { alterationsOf } from './alterations';
import { buildCorpus, numberFacts } from './corpus';
import type { Fact } from './facts';
import { createRandom } from './random';

function corpusOf(sentences: readonly string[], subtopic = 'Tema') {
  return buildCorpus(
    numberFacts(sentences.map((text) => ({ text, subtopic, origin: 'material' as const }))),
  );
}

/**
 * `index` picks the fact to alter, counting on facts keeping the order of the sentences. With
 * `subtle` false the main verb may also be negated; with true no negation is tried.
 */
function changes(sentences: readonly string[], index: number, subtle = false) {
  const corpus = corpusOf(sentences);
  const fact = corpus.facts[index]!;
  return alterationsOf(corpus, fact, createRandom(1), { subtle }).map((a) => a.text);
}

describe('alterationsOf', () => {
  it('never gives back a sentence the material states, over the whole pack', () => {
    const corpus = buildCorpus(
      numberFacts(
        knowledgePack.flatMap((entry) =>
          entry.sentences.map((text) => ({ text, subtopic: entry.topic, origin: 'pack' as const })),
        ),
      ),
    );
    // One random source runs through the whole pack, so it is created outside the loop.
    const random = createRandom(7);
    for (const fact of corpus.facts) {
      for (const alteration of alterationsOf(corpus, fact, random)) {
        expect(alteration.text).not.toBe(fact.text);
        // Stricter than the line before: the altered text may not be stated by any fact of the
        // corpus, not just the one it came from.
        expect(corpus.states(alteration.text)).toBe(false);
      }
    }
  });

  // Three policies in like sentences, so that LIFO, FIFO and LRU can stand in for each other. Here
  // nothing says LRU of "A pilha"; the last test adds a sentence that does.
  const stacks = [
    'A pilha segue a política LIFO, em que o último a entrar é o primeiro a sair.',
    'A fila segue a política FIFO, em que o primeiro a entrar é o primeiro a sair.',
    'O deque permite inserir e remover nas duas extremidades, como a política LRU.',
  ];

  // Each row gives a name, the material, the index of the fact to alter, the subtle flag and one
  // expected result. The two negation rows need the flag false. There "destina-se" loses its last
  // three letters and becomes "não se destina", since the pronoun moves before the verb.
  it.each<[string, readonly string[], number, boolean, string]>([
    [
      'swaps in a sibling the material says of something else',
      stacks,
      0,
      true,
      'A pilha segue a política FIFO, em que o último a entrar é o primeiro a sair.',
    ],
    [
      'changes a deadline, keeping its unit',
      [
        'A posse ocorre no prazo de trinta dias contados da publicação do ato de provimento.',
        'O servidor empossado tem quinze dias para entrar em exercício no cargo.',
      ],
      0,
      true,
      'A posse ocorre no prazo de quinze dias contados da publicação do ato de provimento.',
    ],
    [
      'turns a rule with exceptions into an absolute one',
      ['A anulação produz, em regra, efeitos retroativos, alcançando o ato desde a origem.'],
      0,
      true,
      'A anulação produz, em qualquer caso, efeitos retroativos, alcançando o ato desde a origem.',
    ],
    [
      'negates the main verb, the pronoun before it',
      ['O diálogo competitivo destina-se a contratações de inovação tecnológica ou técnica.'],
      0,
      false,
      'O diálogo competitivo não se destina a contratações de inovação tecnológica ou técnica.',
    ],
    [
      'negates a verb in the past, as history texts write',
      ['O carvão mineral tornou-se a principal fonte de energia da Primeira Revolução Industrial.'],
      0,
      false,
      'O carvão mineral não se tornou a principal fonte de energia da Primeira Revolução Industrial.',
    ],
    [
      'puts the opposite of a grammar rule in its place',
      ['Com sujeito composto anteposto ao verbo, o verbo vai para o plural.'],
      0,
      true,
      'Com sujeito composto posposto ao verbo, o verbo vai para o plural.',
    ],
    [
      'swaps the kinds of an English noun used as ours',
      [
        'O backup completo copia todos os arquivos selecionados.',
        'O backup diferencial copia os arquivos alterados desde o último backup completo.',
        'A restauração a partir de backups incrementais exige o último backup completo e todos os incrementais posteriores.',
        'O backup incremental copia apenas os arquivos alterados desde o último backup.',
      ],
      2,
      false,
      'A restauração a partir de backups incrementais exige o último backup diferencial e todos os incrementais posteriores.',
    ],
  ])('%s', (_case, sentences, index, subtle, expected) => {
    // The alterations come shuffled and others may be made from the same fact, so the expected
    // sentence need only be among them.
    expect(changes(sentences, index, subtle)).toContain(expected);
  });

  it('puts no opposite in where the material says much the same of the opposite', () => {
    // The first sentence alone does yield the "posposto" version, as the table above expects. The
    // second holds that opposite and shares at least 60% of the altered sentence's stems (three of
    // five would do), which is enough to drop it.
    const sentences = [
      'Com sujeito composto anteposto ao verbo, o verbo vai para o plural.',
      'Com sujeito composto posposto ao verbo, o verbo pode concordar com o núcleo mais próximo ou ir para o plural.',
    ];
    expect(changes(sentences, 0, true)).not.toContain(
      'Com sujeito composto posposto ao verbo, o verbo vai para o plural.',
    );
  });

  it.each<[string, string]>([
    ['a term the material also says of the same subject', 'A pilha segue a política LRU'],
    ['the opposite inside a fixed term', 'força menor'],
    ['a negation of a sentence that is already negative', 'Nem todo ato não'],
  ])('never makes %s', (_case, fragment) => {
    // Each added sentence sets up one row. The first says LRU of "A pilha", but with "também", so
    // it does not itself contain the fragment. In the second, "maior" follows a noun and no "que"
    // or "de" comes after, so it counts as part of a fixed term. The third opens with "Nem", which
    // stops a "não" before "tem".
    const sentences = [
      ...stacks,
      'A pilha também segue a política LRU quando usada como cache de páginas recentes.',
      'O caso fortuito e a força maior excluem a responsabilidade do Estado pelo dano.',
      'Nem todo ato tem imperatividade, como os atos enunciativos e os negociais.',
    ];
    const corpus = corpusOf(sentences);
    const random = createRandom(3);
    const all = corpus.facts.flatMap((fact: Fact) => alterationsOf(corpus, fact, random));
    // Comparing the filtered list with an empty one makes a failure show the offending alterations
    // whole.
    expect(all.filter((a) => a.text.includes(fragment))).toEqual([]);
  });
});
