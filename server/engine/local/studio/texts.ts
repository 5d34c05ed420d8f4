// The studio's own words. The content of every material is quoted from the learner's sources.

import { counted } from './phrasing';
import type { trapOf } from '../reading/sentenceKinds';

export const studioMessages = {
  noSources: 'Selecione ao menos uma fonte com conteúdo antes de gerar conteúdo no Estúdio.',
  emptySources:
    'As fontes selecionadas não têm texto para gerar materiais. Adicione um PDF, TXT ou nota com conteúdo e tente novamente.',
  // `what` follows "gerar" directly, so it is a bare noun such as "flashcards". The route test
  // matches this opening, so rewording it breaks that test.
  tooLittle: (what: string, needed: number, found: number) =>
    `Para gerar ${what}, as fontes selecionadas precisam de pelo menos ${counted(needed, 'frase informativa', 'frases informativas')}, e hoje há ${found}. Adicione um PDF, TXT ou nota com mais conteúdo e tente novamente.`,
  tooFewCards: (needed: number, found: number) =>
    `As fontes selecionadas renderam só ${counted(found, 'cartão', 'cartões')}, e um baralho precisa de pelo menos ${needed}. Adicione um PDF, TXT ou nota com mais conteúdo e tente novamente.`,
  tooFewTopics:
    'Para montar um mapa mental, as fontes selecionadas precisam tratar de pelo menos dois temas com explicações. Adicione um PDF, TXT ou nota com mais conteúdo e tente novamente.',
} as const;

export const kindTitles = {
  study_guide: 'Guia de Estudo',
  flashcards: 'Flashcards',
  mind_map: 'Mapa Mental',
  podcast: 'Podcast',
} as const;

/**
 * Null is removed from the type, so callers must check `trapOf` before asking for a wording, as
 * the study guide does.
 */
type Trap = NonNullable<ReturnType<typeof trapOf>>;

/** What to watch in a restrictive statement: an exception, a limiting word, a negation. */
function watchFor({ word, tier }: Trap): string {
  if (tier === 0) return `atenção à ressalva “${word}”`;
  if (tier === 1) return `atenção ao termo “${word}”`;
  // Any tier other than 0 or 1 ends up here, so a new tier would be worded as a negation until it
  // gets its own branch.
  return `atenção à negação “${word}”`;
}

export const guideTexts = {
  overviewIntro: (sources: string, topics: string) =>
    `Síntese ${sources}, organizada em torno de ${topics}.`,
  overviewFocus: (focus: string) => `Foco pedido: ${focus}.`,
  fromOneSource: (title: string) => `da fonte “${title}”`,
  // Has no singular form: the guide calls it only when the number of sources is not one.
  fromSources: (count: number) => `de ${count} fontes selecionadas`,
  // Adds no final period, so the sentence must bring its own; it follows a colon, which is why the
  // guide passes it through `inSentence` first.
  tipRestriction: (trap: Trap, sentence: string) => `${watchFor(trap)}: ${sentence}`,
  tipFigure: (sentence: string) => `memorize o número: ${sentence}`,
  // The template supplies the ";" and the final ".", so both definitions must arrive without
  // closing punctuation, which `shortDefinition` strips.
  confusion: (a: string, aIs: string, b: string, bIs: string) =>
    `Não confunda ${a} com ${b}: ${a} — ${aIs}; ${b} — ${bIs}.`,
  restriction: (trap: Trap, sentence: string) => {
    const watch = watchFor(trap);
    // A pitfall stands alone as a sentence, so the lower-case warning used in tips gets a capital:
    // "atenção ao termo" becomes "Atenção ao termo".
    return `${watch.charAt(0).toLocaleUpperCase('pt-BR')}${watch.slice(1)}: ${sentence}`;
  },
  // The space belongs to the article, so ("patrimônio", false, "o") gives "O que é o patrimônio?"
  // and a missing article leaves no double space.
  whatIs: (term: string, plural: boolean, article = '') =>
    `O que ${plural ? 'são' : 'é'} ${article ? `${article} ` : ''}${term}?`,
  // `subject` must carry its own preposition, since none stands before it.
  purpose: (subject: string) => `Qual é a finalidade ${subject}?`,
  // The guide drops repeated questions by their text, so a concept and a topic with the same label
  // yield one question.
  about: (label: string) => `O que as fontes destacam sobre ${label}?`,
  // For the physics table, column "Unidade no SI" and row "Deslocamento" ask for the cell "metro".
  tableCell: (table: string, column: string, row: string) =>
    `No quadro “${table}”, o que a coluna “${column}” traz para ${row}?`,
} as const;

/**
 * Sharing the guide's functions keeps both question wordings identical in cards and guides.
 */
export const cardTexts = {
  whatIs: guideTexts.whatIs,
  purpose: guideTexts.purpose,
  complete: (cloze: string) => `Complete: ${cloze}`,
  exception: (cloze: string) => `Complete a ressalva: ${cloze}`,
  // An undefined or empty focus drops the whole clause, and the period stays.
  description: (cards: number, sources: string, focus?: string) =>
    `${counted(cards, 'cartão', 'cartões')} ${sources}: definições, números-chave, ressalvas e lacunas para completar${focus ? `, com foco em ${focus}` : ''}.`,
  blank: '____',
} as const;

export const mapTexts = {
  tableTitle: (names: string) => `Quadro Comparativo: ${names}`,
  concept: 'Conceito',
  definition: 'Definição',
  purpose: 'Finalidade',
  restriction: 'Exceções e restrições',
  figures: 'Prazos e números',
  legal: 'Base legal',
  feature: 'Característica',
  empty: '—',
} as const;

export const podcastTexts = {
  // `sources` must open with "da" or "de", as the two phrases below do, to read correctly after
  // "sai".
  opening: (subject: string, sources: string) =>
    `Olá! Eu sou o Lucas, e este é o podcast do Trelvo sobre ${subject}. A conversa de hoje sai ${sources}.`,
  fromOneSource: (title: string) => `da fonte “${title}”`,
  fromSources: (count: number) => `de ${count} fontes do seu caderno`,
  agenda: (topics: string, focus?: string) =>
    `E eu sou a Marina. Vamos passar por ${topics}${focus ? `, com foco em ${focus}` : ''}.`,
  firstAsk: (topic: string) => `Marina, começando por ${topic}: o que é essencial saber?`,
  asks: [
    (topic: string) => `E sobre ${topic}, o que o material destaca?`,
    (topic: string) => `Vamos para ${topic}. O que a gente precisa guardar?`,
    (topic: string) => `E ${topic}? Qual é o ponto principal?`,
  ],
  practical: (fact: string) => `Anotei um detalhe prático do material: ${fact}`,
  examPoint: (fact: string) => `Exato. E, para a prova, atenção: ${fact}`,
  examGeneric: [
    'Exato. Guarde esse detalhe: é ele que ajuda a eliminar alternativas na prova.',
    'Boa lembrança. Vale anotar esse ponto para revisar depois.',
    'Isso mesmo. Detalhes assim merecem uma rodada nos flashcards.',
  ],
  tableAsk: (name: string) => `E o quadro de ${name}? O que ele compara?`,
  tableSays: (each: string, criteria: string, rows: string) =>
    `O quadro dá, para cada ${each}, ${criteria}: ${rows}.`,
  recapAsk: 'Antes de fechar, vamos recapitular?',
  // The fact closes the line without added punctuation, so it needs its own period.
  recap: (topics: string, fact: string) =>
    `Vamos lá. Hoje vimos ${topics}. Se for guardar uma frase, que seja esta: ${fact}`,
  closing: 'Por hoje é isso. Revise os flashcards do caderno para fixar o conteúdo.',
  farewell: 'Até o próximo episódio, e bons estudos!',
  subtitle: (topics: string) => `Lucas e Marina conversam sobre ${topics}`,
} as const;
