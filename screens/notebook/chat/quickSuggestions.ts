import type { Track } from '../../../domain/types';

/**
 * The three questions offered on an empty chat. The middle one names the track's first topic
 * when it has one; a blank first topic would read `Explique ""`, so it counts as none.
 */
export function quickSuggestions(track: Pick<Track, 'sourceTopics'>): [string, string, string] {
  const topics: unknown = track.sourceTopics;
  const first = Array.isArray(topics) && typeof topics[0] === 'string' ? topics[0].trim() : '';
  return [
    'Quais são os pontos mais cobrados em prova nas fontes selecionadas?',
    first
      ? `Explique "${first}" de forma didática e dê um exemplo prático.`
      : 'Faça um resumo didático conectando os principais conceitos deste caderno.',
    'Quais pegadinhas ou exceções devo memorizar com base nestes materiais?',
  ];
}
