/*
 * Turns an exam voice and a topic into the opening phrase of a stem, and capitalizes texts that
 * open a sentence.
 */
import { topicWith } from '../wording';
import type { Style } from '../wording';

/** The opening an item on a subject gets, in the exam's voice. */
export function leadFor(style: Style, topic: string): string {
  switch (style.voice) {
    case 'cebraspe':
      return `Com relação ${topicWith('a', topic)}`;
    case 'fgv':
      return `A respeito ${topicWith('de', topic)}`;
    case 'vunesp':
      return `No que se refere ${topicWith('a', topic)}`;
    case 'fcc':
    case 'concurso':
      return `Acerca ${topicWith('de', topic)}`;
    default:
      return `No estudo ${topicWith('de', topic)}`;
  }
}

/**
 * An empty text comes back empty, and a leading digit stays as it is.
 */
export function capitalize(text: string): string {
  return text.charAt(0).toLocaleUpperCase('pt-BR') + text.slice(1);
}
