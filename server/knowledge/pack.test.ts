/*
 * Checks the built-in study texts against the topics that lead to them. The first two groups test
 * the data: the example syllabi keep their written format, and the topics of each example and of
 * the three demo tracks named here resolve to entries. The later groups test the matching, from
 * one typed topic to an entry name, then with hints that choose between cloud providers, then over
 * a list of topics. Most cases compare topic names exactly and in order, so renaming an entry
 * breaks them.
 */
import { describe, expect, it } from 'vitest';
import { buildDemoTracks } from '../../domain/demoTracks';
import { splitSentences } from '../text/sentences';
import { detectSubtopics } from '../text/subtopics';
import { exampleSyllabi } from './exampleSyllabi';
import { findPackTexts, knowledgePack, matchPackTopic, packEntryText } from './pack';
import type { PackHint } from './pack';

/**
 * These are the keys that index `exampleSyllabi`, kept literal by `as const`. The list is written
 * out by hand, so a category added to the syllabi is tested only once it is added here too.
 */
const categoryLabels = ['concurso', 'vestibular', 'academico', 'certificacao', 'livre'] as const;

describe('exampleSyllabi', () => {
  it.each(categoryLabels)('writes the %s example as subject lines of 4 or 5 topics', (category) => {
    const lines = exampleSyllabi[category].split('\n');
    expect(lines).toHaveLength(category === 'concurso' ? 2 : 1);
    for (const line of lines) {
      // Only the first two pieces are kept, so a second ": " in a line would cut its topics short
      // here.
      const [subject, topics] = line.split(': ');
      expect(subject).toBe(subject!.toLocaleUpperCase('pt-BR'));
      expect(topics!.split('; ').length).toBeGreaterThanOrEqual(4);
      expect(topics!.split('; ').length).toBeLessThanOrEqual(5);
    }
  });
});

describe('knowledgePack', () => {
  it.each(categoryLabels)('has a study text for every topic of the %s example', (category) => {
    // Without a cap on the number of topics, those at the end of a long syllabus reach the lookup
    // too.
    const topics = detectSubtopics(exampleSyllabi[category], { max: Infinity });
    // Equality with the whole list also rules out two topics sharing an entry: `findPackTexts`
    // would merge them and return fewer texts.
    expect(findPackTexts(topics).map((text) => text.topic)).toEqual(topics);
  });

  it.each(['track-enem-natureza', 'track-aws-saa'])(
    'has a study text for every topic of the %s demo track',
    (id) => {
      const track = buildDemoTracks().find((t) => t.id === id)!;
      expect(findPackTexts(track.sourceTopics).map((text) => text.topic)).toEqual(
        track.sourceTopics,
      );
    },
  );

  it('has a study text for every topic of the public law demo track, under the pack names', () => {
    const track = buildDemoTracks().find((t) => t.id === 'track-concurso-trt')!;
    // This track words some topics differently from the pack, so the expected names are listed
    // instead of being taken from `sourceTopics`.
    expect(findPackTexts(track.sourceTopics).map((text) => text.topic)).toEqual([
      'Controle de constitucionalidade',
      'Atos administrativos',
      'Licitações e contratos',
      'Improbidade administrativa',
    ]);
  });

  it.each(knowledgePack.map((entry) => [entry.topic, entry] as const))(
    'writes "%s" in 8 to 18 sentences, as the segmenter counts them',
    async (_topic, entry) => {
      // Joining the sentences and splitting them again must give back the same array. A stored
      // string that holds two sentences, or one the segmenter breaks at an abbreviation, fails
      // here.
      const sentences = await splitSentences(packEntryText(entry));
      expect(sentences.map((s) => s.text)).toEqual(entry.sentences);
      expect(entry.sentences.length).toBeGreaterThanOrEqual(8);
      expect(entry.sentences.length).toBeLessThanOrEqual(18);
    },
  );
});

describe('matchPackTopic', () => {
  it.each([
    ['licitacoes', 'Licitações e contratos'],
    ['LICITAÇÕES E CONTRATOS (Lei 14.133)', 'Licitações e contratos'],
    ['- Controle de constitucionalidade', 'Controle de constitucionalidade'],
    ['Lei 14.133', 'Licitações e contratos'],
    ['ADI', 'Controle de constitucionalidade'],
    ['BFS e DFS', 'Grafos'],
    ['função quadrática', 'Funções'],
    ['Servidores públicos federais', 'Agentes públicos'],
    ['Noções de licitações na administração pública', 'Licitações e contratos'],
    ['Lei de Ohm', 'Eletrodinâmica'],
    ['princípio de Le Chatelier', 'Equilíbrio Químico e pH'],
    ['PCR', 'Genética e Biotecnologia'],
    ['calor latente', 'Termodinâmica e Calorimetria'],
    ['Improbidade administrativa (Lei nº 8.429/1992)', 'Improbidade administrativa'],
  ])('finds %j in the pack', (topic, packTopic) => {
    // Entries that tie for the best score are all returned, so a single expected name also proves
    // that no other entry scored as high.
    expect(matchPackTopic(topic).map((entry) => entry.topic)).toEqual([packTopic]);
  });

  it.each([
    'Crase e Regência Verbal',
    'Funções sintáticas',
    'Ações constitucionais',
    'Direito Civil',
    'Orçamento público',
  ])('does not take %j for a pack topic it only resembles', (topic) => {
    // A topic wider than a name needs more than half of its terms in the entry's vocabulary. With
    // one of two terms known, as when only "funções" is, 1 × 2 is not greater than 2 and the score
    // stays 0.
    expect(matchPackTopic(topic)).toEqual([]);
  });
});

describe('matchPackTopic across providers', () => {
  const aws = 'Redes e VPC';
  const google = 'Redes VPC e balanceamento de carga';
  // A track that names providers filters the entries before any scoring, so the last two rows come
  // out empty. Votes from other topics count only when the track and the topic name none: "S3"
  // against "Compute Engine" is one vote each, which gives no winner and drops both providers'
  // entries.
  it.each<[string, string, PackHint, string[]]>([
    ['the track names AWS', 'VPC', { track: 'Amazon Web Services (AWS) SAA-C03' }, [aws]],
    ['the track names Google Cloud', 'VPC', { track: 'Google Cloud ACE' }, [google]],
    ['the track says GCP', 'IAM', { track: 'Certificação GCP' }, ['Configuração do ambiente']],
    ['the topic names its provider', 'IAM na AWS', {}, ['Segurança e IAM']],
    ['the other topics are of AWS', 'VPC', { topics: ['Armazenamento e S3'] }, [aws]],
    ['the other topics are of Google', 'VPC', { topics: ['GKE', 'Cloud Storage'] }, [google]],
    ['nothing tells the provider', 'VPC', {}, []],
    ['the other topics split evenly', 'IAM', { topics: ['S3', 'Compute Engine'] }, []],
    ['the track names another provider', 'Compute Engine', { track: 'AWS' }, []],
    ['the track names a provider without texts', 'VPC', { track: 'Microsoft Azure AZ-104' }, []],
  ])('when %s, takes %j as %j', (_case, topic, hint, expected) => {
    expect(matchPackTopic(topic, hint).map((entry) => entry.topic)).toEqual(expected);
  });
});

describe('findPackTexts', () => {
  it('gives each entry once, in the order of the topics, with the topics that named it', () => {
    // "Fotossíntese" has no entry and leaves no gap in the result, while the last two topics meet
    // in one entry that keeps both spellings as typed.
    const texts = findPackTexts(['Grafos', 'Fotossíntese', 'Licitações', 'Lei nº 14.133/2021']);
    expect(texts.map((t) => [t.topic, t.requested])).toEqual([
      ['Grafos', ['Grafos']],
      ['Licitações e contratos', ['Licitações', 'Lei nº 14.133/2021']],
    ]);
    expect(texts[1]?.text).toContain(
      'pregão, concorrência, concurso, leilão e diálogo competitivo',
    );
  });
});
