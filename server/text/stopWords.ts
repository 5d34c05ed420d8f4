import { createRequire } from 'node:module';
import { closedReadings } from './grammar/closedClasses';
import { numberWords } from './grammar/numbers';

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
];

const isArticle = (word: string) => closedReadings(word).some((r) => r.class === 'article');

type StopWordLists = Record<string, string[] | undefined>;

function loadPortugueseList(): string[] {
  // The package is a plain JSON file; require reads it without import attributes.
  const lists = createRequire(import.meta.url)('stopwords-iso') as StopWordLists;
  return lists.pt ?? [];
}

/** Portuguese function words (lower case, with accents), trimmed of the content words above. */
export const portugueseStopWords: ReadonlySet<string> = (() => {
  // Number words carry the quantities of study texts too ("três quintos", "dois anos"); "um"
  // and "uma" are articles first.
  const numbers = numberWords.filter((word) => !isArticle(word));
  const kept = new Set([...contentWords, ...numbers, 'mil']);
  return new Set(loadPortugueseList().filter((word) => !kept.has(word)));
})();
