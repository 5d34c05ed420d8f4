import { topicPhrase } from '../wording';
import type { Style } from '../wording';

/** The opening an item on a subject gets, in the exam's voice. */
export function leadFor(style: Style, topic: string): string {
  const t = topicPhrase(topic);
  switch (style.voice) {
    case 'cebraspe':
      return `Com relação a ${t}`;
    case 'fgv':
      return `A respeito de ${t}`;
    case 'vunesp':
      return `No que se refere a ${t}`;
    case 'fcc':
    case 'concurso':
      return `Acerca de ${t}`;
    default:
      return `No estudo de ${t}`;
  }
}

export function capitalize(text: string): string {
  return text.charAt(0).toLocaleUpperCase('pt-BR') + text.slice(1);
}
