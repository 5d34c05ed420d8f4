/*
 * Derives a complete starting notebook from the track alone, without reading or writing storage.
 * The base source is built first, then a study guide that refers to it by id and is filled from
 * Portuguese templates with the track's title, exam body and leading topics. The same track and
 * `now` give equal results, so building it again for an unsaved notebook changes nothing.
 */
import type { IsoTimestamp, Track } from '../domain/types';
import { buildInitialSource, guestOwnerId } from './initialSource';
import type { NotebookState, StudioItem, StudyGuidePayload } from './types';

/** Where an exam tip points: the board, else the entrance exam, else a general wording. */
function examBodyOf(track: Track): string {
  // The order of the keys is the order of preference. A missing, empty or blank value moves on to
  // the next, so `{ banca: ' ', exameAlvo: 'ENEM' }` gives ENEM.
  for (const key of ['banca', 'exameAlvo'] as const) {
    const value = track.context[key]?.trim();
    if (value) return value;
  }
  return 'alto nível';
}

/** A quick study guide written from fixed texts, so a new notebook is never empty. */
function seedGuidePayload(track: Track): StudyGuidePayload {
  const title = track.title;
  const topics = track.sourceTopics.slice(0, 3);
  const firstTopic = track.sourceTopics[0] ?? title;
  const examBody = examBodyOf(track);
  // An empty topic list still yields one concept and one glossary entry, each with its own default
  // term, so neither section is blank.
  const concepts = topics.length > 0 ? topics : ['Conceito Central'];
  const glossaryTerms = topics.length > 0 ? topics : ['Eixo Diagnóstico'];
  return {
    overview:
      `Resumo estruturado a partir da fonte inicial da trilha "${title}". ` +
      'Use o Estúdio para gerar guias mais aprofundados, flashcards com revisão espaçada, mapas ' +
      'mentais e podcasts narrados a partir dos seus PDFs e anotações.',
    keyConcepts: concepts.map((term) => ({
      term,
      explanation: `Eixo estrutural mapeado no diagnóstico de ${title}. Revise a definição normativa, exceções práticas e conexão com os demais tópicos.`,
      examTip: `Em provas de ${examBody}, diferencie regra geral e exceções diretas em ${term}.`,
    })),
    commonPitfalls: [
      'Confundir conceitos semelhantes sem verificar palavras-chave restritivas no enunciado.',
      'Estudar apenas teoria passiva sem testar recordação ativa com flashcards e questões.',
    ],
    reviewQuestions: [
      {
        question: `Qual é o ponto mais crítico de ${firstTopic} para revisar primeiro?`,
        answer: `Priorize a base conceitual e os casos de exceção de ${firstTopic}, vinculando cada regra a um exemplo concreto.`,
      },
    ],
    glossary: glossaryTerms.map((term) => ({
      term,
      definition: `Subtema avaliado na trilha ${title} para monitoramento de domínio cognitivo.`,
    })),
  };
}

/** The notebook a guest track gets while it has no stored entry: its material and a quick guide. */
export function buildSeedNotebook(
  track: Track,
  now: IsoTimestamp = new Date().toISOString(),
): NotebookState {
  const source = buildInitialSource(track, guestOwnerId, now);
  // `||` rather than `??`, so that an empty `updatedAt` also falls to `now`. The source above
  // prefers `createdAt`, so the two records can carry different dates.
  const at = track.updatedAt || now;
  const guide: StudioItem<'study_guide'> = {
    id: `studio-seed-guide-${track.id}`,
    trackId: track.id,
    ownerId: guestOwnerId,
    type: 'study_guide',
    title: `Guia Rápido · ${track.title}`.slice(0, 120),
    sourceIds: [source.id],
    payload: seedGuidePayload(track),
    createdAt: at,
    updatedAt: at,
  };
  return { sources: [source], studioItems: [guide], chatMessages: [] };
}
