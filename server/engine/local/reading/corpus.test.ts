/*
 * Checks the corpus against the same facts worked out directly from its text, and checks that
 * readings prepared outside the builder lead to the same corpus. The first case recomputes terms,
 * key phrases, stems, definitions and capitals with the plain text helpers and compares them with
 * what the corpus reports. The second prepares readings from the raw texts, offers them to a
 * separate store, builds once with that store and once without, and compares both results through
 * one flattened summary.
 */
import { describe, expect, it } from 'vitest';
import type { TutorSourceInput } from '../../../../generation/contract';
import { extractKeyphrases } from '../../../text/keyphrases';
import { splitWords } from '../../../text/sentences';
import { termOf, termsOf } from '../../../text/terms';
import { buildCorpus, rawSourceTexts } from './corpus';
import type { Corpus } from './corpus';
import { definitionOf } from './sentenceKinds';
import { biddingSource, runOnSource, topicListSource } from '../studio/fixtures';
import { createSourceReadings, digestOf, readRawSource } from './materialCache';

// What trips a reading that splits a text's words once for all its sentences: list markers cut
// off a sentence's start, a paragraph longer than one window of the word splitter, and a
// "sentence" cut inside a token with no space to cut at.
const awkwardSource: TutorSourceInput = {
  id: 'src-awkward',
  title: 'Anotações',
  content: [
    'RESUMO DE PRAZOS',
    '1. O prazo de impugnação do edital é de três dias úteis antes da abertura das propostas.',
    '- Os recursos administrativos têm efeito suspensivo quando a lei assim determinar.',
    Array.from(
      { length: 40 },
      (_, n) => `A ${n + 1}ª sessão pública registra em ata os lances dos licitantes presentes.`,
    ).join(' '),
    `O endereço ${'x'.repeat(700)} aparece no edital, seguido de mais palavras de conteúdo.`,
  ].join('\n'),
};

const sources = [biddingSource, awkwardSource, runOnSource, topicListSource];

/**
 * Sets become arrays here, so a difference in insertion order fails the comparison too. Calling
 * the lazy methods forces them to be computed, and a definition points at its sentence by index
 * instead of repeating it.
 */
function summary(corpus: Corpus) {
  return {
    sections: corpus.sections,
    passages: corpus.passages.map((passage) => ({ ...passage, terms: [...passage.terms] })),
    sentences: corpus.sentences.map((sentence) => ({ ...sentence, terms: [...sentence.terms] })),
    keyphrases: corpus.keyphrases(),
    lowerCaseStems: [...corpus.lowerCaseStems()],
    midSentenceCapitals: [...corpus.midSentenceCapitals()],
    definitions: corpus.definitions.map(({ sentence, ...rest }) => ({
      at: sentence.index,
      ...rest,
    })),
    search: corpus.search('prazo de impugnação do edital'),
  };
}

describe('buildCorpus', () => {
  it('gives each sentence the terms of its own text, and the statements their key phrases', async () => {
    const corpus = await buildCorpus(sources, 'TRT');
    // Keeps the loop below from passing on an empty corpus.
    expect(corpus.sentences.length).toBeGreaterThan(40);
    for (const sentence of corpus.sentences)
      expect(sentence.termList).toEqual(termsOf(sentence.text));

    const statements = corpus.facts.map((fact) => fact.text);
    // The limit must equal the 60 that `keyphrases()` ranks to, and the line break matches the one
    // character `placePart` adds after each unit's statements.
    expect(corpus.keyphrases()).toEqual(extractKeyphrases(statements.join('\n'), { limit: 60 }));
    const lowerCase = statements
      .flatMap((text) => splitWords(text).map((word) => word.text))
      .filter((word) => /^\p{Ll}/u.test(word));
    expect(corpus.lowerCaseStems()).toEqual(
      new Set(lowerCase.map(termOf).filter((term) => term !== null)),
    );

    // Read with each text, and the same as asking every statement.
    expect(corpus.definitions.map(({ sentence, parts }) => [sentence, parts])).toEqual(
      corpus.facts.flatMap((fact) => {
        const parts = definitionOf(fact.text);
        return parts ? [[fact, parts]] : [];
      }),
    );
    expect(corpus.definitions.map((defined) => defined.parts.term)).toContain('pregão');
    // Whole runs of letters after a word, a number or a comma: "Lei nº 14.133", "a Administração".
    const inside = /(?<=[\p{L}\d,;:)]\s)\p{Lu}\p{L}*(?!\p{L})/gu;
    // A statement's first word has nothing before it, so its capital never counts; nor does one
    // after a full stop, which the lookbehind leaves out.
    expect(corpus.midSentenceCapitals()).toEqual(
      new Set(
        corpus.facts.flatMap((fact) => [...fact.text.matchAll(inside)].map(([word]) => word)),
      ),
    );
    // The equality above would also hold for two empty sets; these words rule that out.
    expect([...corpus.midSentenceCapitals()]).toEqual(
      expect.arrayContaining(['Lei', 'Administração']),
    );
  });

  it('puts together readings made elsewhere, in stretches, into the corpus it reads in place', async () => {
    const long = {
      ...biddingSource,
      id: 'src-long',
      content: Array(30).fill(biddingSource.content).join('\n'),
    };
    const all = [...sources, long];
    const readings = createSourceReadings();
    // The texts are cut from the whole list at once because each source's share of the budget can
    // depend on the others.
    const made = await Promise.all(
      rawSourceTexts(all).map(async (raw) => {
        const read = await readRawSource(raw);
        return { digest: digestOf(raw), cleanedDigest: digestOf(read.cleaned), load: () => read };
      }),
    );
    // Without a text read in several stretches, carrying a section from one stretch into the next
    // would go untested.
    expect(Math.max(...made.map((entry) => entry.load().parts.length))).toBeGreaterThan(1);
    readings.offer(made);
    const offered = await buildCorpus(all, 'TRT', readings);
    expect(summary(offered)).toEqual(summary(await buildCorpus(all, 'TRT')));
  });
});
