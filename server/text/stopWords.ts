import { createRequire } from 'node:module';

/**
 * Words of the generic Portuguese list that carry the matter of study texts: deadlines ("anos",
 * "dias"), quantities ("maioria", "três quintos"), legal and technical nouns ("estado", "sistema",
 * "poder", "conselho"). Searching and key terms need them, so they are not stop words here.
 */
const contentWords = [
  'sistema',
  'estado',
  'segundo',
  'valor',
  'tempo',
  'área',
  'lei',
  'direito',
  'direita',
  'poder',
  'governo',
  'forma',
  'parte',
  'processo',
  'caso',
  'conselho',
  'corrente',
  'caminho',
  'falta',
  'final',
  'geral',
  'grupo',
  'local',
  'meio',
  'obra',
  'pessoas',
  'povo',
  'ponto',
  'pontos',
  'posição',
  'tipo',
  'trabalho',
  'trabalhar',
  'maior',
  'menor',
  'máximo',
  'maioria',
  'maiorias',
  'número',
  'nível',
  'dia',
  'ano',
  'anos',
  'mês',
  'meses',
  'hora',
  'horas',
  'noite',
  'zero',
  'dois',
  'duas',
  'três',
  'quatro',
  'cinco',
  'seis',
  'sete',
  'oito',
  'nove',
  'dez',
  'onze',
  'doze',
  'treze',
  'catorze',
  'quinze',
  'dezasseis',
  'dezassete',
  'dezoito',
  'dezanove',
  'vinte',
  'cento',
  'mil',
];

type StopWordLists = Record<string, string[] | undefined>;

function loadPortugueseList(): string[] {
  // The package is a plain JSON file; require reads it without import attributes.
  const lists = createRequire(import.meta.url)('stopwords-iso') as StopWordLists;
  return lists.pt ?? [];
}

/** Portuguese function words (lower case, with accents), trimmed of the content words above. */
export const portugueseStopWords: ReadonlySet<string> = (() => {
  const kept = new Set(contentWords);
  return new Set(loadPortugueseList().filter((word) => !kept.has(word)));
})();
