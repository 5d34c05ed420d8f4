// The tutor's own words. Everything else in an answer is quoted from the learner's sources.

import { shorten } from '../studio/phrasing';

/** What the learner asked about, as the answer repeats it: a long question is not echoed whole. */
const asked = (subject: string) => `“${shorten(subject, 80)}”`;

/**
 * Fits an empty selection; sources that are selected but hold no text get emptySourcesMessage
 * instead.
 */
export const noSourcesMessage =
  'Selecione ao menos uma fonte com conteúdo para conversar com o Tutor.';

export const emptySourcesMessage =
  'As fontes selecionadas não têm texto para o Tutor consultar. Adicione um PDF, TXT ou nota com conteúdo e tente novamente.';

/**
 * Each lead ends in a colon, so something must follow it in the answer. Some entries are plain
 * strings and others are functions that need their subject passed in.
 */
export const leads = {
  lookup: 'Com base nas fontes selecionadas:',
  definition: (subject: string) => `Sobre ${asked(subject)}, as fontes selecionadas trazem:`,
  // Unlike its neighbours, this one inserts the text as given, with no quotation marks or
  // shortening: "fordismo e toyotismo" gives "Comparando fordismo e toyotismo a partir das fontes
  // selecionadas:".
  compare: (subjects: string) => `Comparando ${subjects} a partir das fontes selecionadas:`,
  explain: (subject: string) => `Explicando ${asked(subject)} a partir das fontes selecionadas:`,
  // The two subjects are shortened separately, so a long earlier question can't crowd out the
  // current one.
  followUp: (subject: string, previous: string) =>
    `Sobre ${asked(subject)} (retomando ${asked(previous)}), as fontes selecionadas trazem:`,
  overview: 'Pelo peso que têm nas fontes selecionadas, estes são os pontos centrais para revisar:',
  pitfalls:
    'Exceções e restrições que as fontes selecionadas destacam (repare nos termos restritivos):',
  passing: 'As fontes selecionadas só mencionam isso de passagem, sem explicação:',
} as const;

/** The parts of a didactic explanation, after its definition. */
export const explanation = {
  details: 'O que as fontes acrescentam para entender o tema:',
  example: 'Exemplo prático das fontes:',
} as const;

export const notes = {
  // Says the rest of the question is answered, so it holds only beside a partial answer; when
  // nothing was found, notFound.about is the one that fits.
  missing: (words: string) =>
    `Não encontrei nas fontes selecionadas menção a ${asked(words)}; a resposta cobre o restante da pergunta.`,
  noExample:
    'As fontes selecionadas não trazem um exemplo prático explícito sobre isso; use os trechos citados como base para montar o seu.',
  noPitfalls:
    'Não encontrei ressalvas explícitas sobre isso (termos como “salvo”, “exceto” ou “somente”); eis o que as fontes dizem.',
  addMore: 'Para aprofundar, adicione um PDF, TXT ou nota que trate do assunto em detalhe.',
} as const;

/**
 * These are whole sentences ending in a period, so they can stand alone or follow one another,
 * unlike the leads.
 */
export const notFound = {
  about: (words: string) => `Não encontrei nas fontes selecionadas nada sobre ${asked(words)}.`,
  noPassage: 'Não encontrei nas fontes selecionadas um trecho que responda a essa pergunta.',
  noSubject:
    'Não identifiquei na pergunta um assunto para procurar nas fontes selecionadas. Pergunte sobre um termo ou tema do material.',
  noPitfalls:
    'Não encontrei nas fontes selecionadas exceções ou restrições explícitas (termos como “salvo”, “exceto” ou “somente”).',
  advice:
    'Para eu responder, adicione um PDF, TXT ou nota que trate do assunto, ou marque outras fontes no painel à esquerda.',
  // The topics go in as one ready-joined string, and the template adds the final period itself.
  covers: (topics: string) => `As fontes marcadas tratam de: ${topics}.`,
} as const;

/**
 * Worded as questions a learner would ask. Phrases go in whole, without the 80 limit that asked
 * passes to shorten, so their length is up to the caller.
 */
export const followUpTemplates = {
  about: (phrase: string) => `O que as fontes dizem sobre ${phrase}?`,
  relation: (phrase: string, anchor: string) => `Qual a relação entre ${phrase} e ${anchor}?`,
  pitfalls: (phrase: string) => `Quais exceções ou cuidados envolvem ${phrase}?`,
  // The straight quotes belong to the template, so a phrase that brings its own would show them
  // doubled.
  explain: (phrase: string) => `Explique "${phrase}" de forma didática.`,
} as const;

/** When the material offers no concept to ask about. */
export const genericFollowUps = [
  'Quais são os pontos mais cobrados em prova nas fontes selecionadas?',
  'Quais pegadinhas ou exceções devo memorizar com base nestes materiais?',
] as const;
