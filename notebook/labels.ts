import type { SourceType, StudioKind } from './types';

export const sourceTypeLabels: Readonly<Record<SourceType, string>> = {
  pdf: 'PDF',
  txt: 'TXT',
  ementa: 'Ementa',
  nota: 'Nota',
  topicos: 'Tópicos',
};

export interface StudioKindEntry {
  type: StudioKind;
  label: string;
  subtitle: string;
}

/** The four kinds in the order of the studio's buttons. */
export const studioKinds: readonly StudioKindEntry[] = [
  { type: 'study_guide', label: 'Guia de Estudo', subtitle: 'Resumo + glossário' },
  { type: 'flashcards', label: 'Flashcards', subtitle: 'Revisão 1d·7d·30d' },
  { type: 'mind_map', label: 'Mapa & Quadro', subtitle: 'Visual + tabela' },
  { type: 'podcast', label: 'Podcast Áudio', subtitle: 'Lucas & Marina' },
];

/** The short label beside a material in the list of materials. */
export const studioKindBadges: Readonly<Record<StudioKind, string>> = {
  study_guide: 'Guia',
  flashcards: 'Flashcards',
  mind_map: 'Mapa & Quadro',
  podcast: 'Podcast',
};
