import type { TutorHistoryEntry } from '../../../generation/contract';
import { splitWords } from '../../text/sentences';
import { portugueseStopWords, termsOf } from '../../text/terms';

/** What a question asks for, which decides how the answer is put together. */
export type TutorIntent = 'overview' | 'pitfalls' | 'explain' | 'definition' | 'lookup';

export interface QuestionReading {
  intent: TutorIntent;
  /** The subject words of the question, as typed, in order ("prazo", "licitação"). */
  subject: string;
  /** Their search terms. */
  terms: string[];
  /** The terms of the names among them (capitalised past the first word: "França", "STF"). */
  names: string[];
  wantsExample: boolean;
  /** "Para que serve …?": statements of purpose answer it best. */
  wantsPurpose: boolean;
}

export interface TutorQuery extends QuestionReading {
  /** The earlier question this one leans on ("e o prazo?" after one about the pregão). */
  previous?: QuestionReading;
}

/** Ways of asking that say how to answer, not what about; they must not be searched for. */
const askingPhrases = [
  /\bde forma (?:did[áa]tica|simples|clara|resumida|objetiva|detalhada)\b/giu,
  /\b(?:e\s+)?d[êe]\s+(?:um|uns|alguns)?\s*exemplos?(?:\s+pr[áa]ticos?)?/giu,
  /\bcom\s+(?:um\s+)?exemplos?(?:\s+pr[áa]ticos?)?(?:\s+das\s+fontes)?/giu,
  /\b(?:com base|baseado|de acordo|segundo)\s+(?:n[aeo]s?|nest[ae]s?|ness[ae]s?|em|com)\s+(?:(?:est[ae]s?|ess[ae]s?|minhas?|meus?)\s+)?(?:fontes?|materiais?|material|textos?|caderno|anota[çc][õo]es)(?:\s+(?:selecionad|marcad)[ao]s?)?/giu,
  /\b(?:n[aeo]s?|d[aeo]s?|pel[ao]s?|[dn]?est[ae]s?|[dn]?ess[ae]s?)\s+(?:fontes?|materiais?|textos?|caderno)(?:\s+(?:selecionad|marcad)[ao]s?)?/giu,
  /\b(?:mais\s+)?cobrad[oa]s?\s+(?:em|na|nas)\s+provas?/giu,
  /\b(?:em|na|nas)\s+provas?\b/giu,
  /\bcostuma[m]?\s+cair\b/giu,
];

/** Words of asking, stemmed apart from the subject words. */
const askingWords = new Set([
  'explique',
  'explica',
  'explicar',
  'expliquem',
  'resuma',
  'resumir',
  'resumo',
  'faça',
  'fale',
  'diga',
  'mostre',
  'liste',
  'cite',
  'didático',
  'didática',
  'principais',
  'principal',
  'importantes',
  'importante',
  'devo',
  'preciso',
  'memorizar',
  'saber',
  'entender',
  'conectando',
  'conecte',
  'pegadinhas',
  'pegadinha',
  'armadilhas',
  'armadilha',
  'cuidados',
  'exceções',
  'exceção',
  'ressalvas',
  'pontos',
  'ponto',
  'conceitos',
  'ideias',
  'temas',
  'assuntos',
  'assunto',
  'cobrados',
  'cobradas',
  'serve',
  'servem',
  'funciona',
  'funcionam',
  'significa',
  'significam',
  'conceito',
  'significado',
  'defina',
  'conceitue',
  'exemplo',
  'exemplos',
  'prático',
  'prática',
  'oi',
  'olá',
  'obrigado',
  'obrigada',
  'ajuda',
  'ajude',
  'fontes',
  'fonte',
  'selecionadas',
  'marcadas',
  'materiais',
  'material',
  'caderno',
  'base',
  'finalidade',
  'objetivo',
  'diferença',
  'diferenças',
  'diferencie',
  'distinção',
  'distingue',
  'compare',
  'comparação',
  'semelhanças',
  'calcular',
  'calcula',
  'calculo',
  'usar',
  'usa',
  'aplicar',
  'aplica',
  'acontece',
  'determinar',
  'encontrar',
  'achar',
  'obter',
  'identificar',
  'resolver',
  'fazer',
  'faço',
  'funciona',
]);

const intentPatterns: Array<[TutorIntent, RegExp]> = [
  ['pitfalls', /pegadinha|armadilha|exce[çc][ãa]o|exce[çc][õo]es|ressalva|cuidado|confund/iu],
  [
    'overview',
    /pontos (?:mais )?(?:cobrados|importantes|principais|centrais)|principais (?:pontos|conceitos|temas|ideias|assuntos)|\bresum[oa]\b|\bresuma\b|vis[ãa]o geral|do que (?:trata|tratam|fala|falam)/iu,
  ],
  [
    'definition',
    /^(?:o que (?:é|são|significa|significam|quer dizer)|qual (?:é )?o (?:conceito|significado) d[eao]s?|defina|conceitue|o que se entende por)(?!\p{L})/iu,
  ],
  ['explain', /\bexpli(?:que|ca|car)\b|\bme ensine\b|\bcomo funcionam?\b/iu],
];

/** "E o prazo?", "e se for em outro caso?", or a question that points back ("isso", "dele"). */
const leansBack =
  /^(?:e|mas|e quanto|e sobre|e no caso|e se|e para|e em)\b|\b(?:isso|disso|nisso|esse|essa|esses|essas|dele|dela|deles|delas|nele|nela|o mesmo|a mesma)\b/iu;

const connectors = new Set(['de', 'da', 'do', 'das', 'dos', 'e', 'em', 'no', 'na', 'nos', 'nas']);

function isSubjectWord(word: string): boolean {
  const lower = word.toLocaleLowerCase('pt-BR');
  return !portugueseStopWords.has(lower) && !askingWords.has(lower);
}

/**
 * The subject of a question: its words less the ways of asking and the function words, kept as
 * phrases where only a connector stood between them ("critério de julgamento").
 */
function subjectOf(question: string): { words: string[]; names: string[]; text: string } {
  let text = question;
  for (const pattern of askingPhrases) text = text.replace(pattern, ' ');
  const all = splitWords(text);
  const words: string[] = [];
  const phrases: string[] = [];
  let phrase: string[] = [];
  let pending: string[] = [];
  const names: string[] = [];
  for (const span of all) {
    if (isSubjectWord(span.text)) {
      words.push(span.text);
      if (span.start > 0 && /^\p{Lu}/u.test(span.text)) names.push(span.text);
      phrase.push(...pending, span.text);
      pending = [];
    } else if (phrase.length > 0 && connectors.has(span.text.toLocaleLowerCase('pt-BR'))) {
      pending.push(span.text);
    } else {
      if (phrase.length > 0) phrases.push(phrase.join(' '));
      phrase = [];
      pending = [];
    }
  }
  if (phrase.length > 0) phrases.push(phrase.join(' '));
  return { words, names, text: phrases.join(' ') };
}

/** What one question asks for and about. */
export function readQuestionText(question: string): QuestionReading {
  const trimmed = question.trim();
  const intent = intentPatterns.find(([, pattern]) => pattern.test(trimmed))?.[0] ?? 'lookup';
  // A subject in quotes ("Explique \"Atos administrativos\" …") is taken as written.
  const quoted = /["“]([^"”]{2,120})["”]/u.exec(trimmed)?.[1]?.trim();
  const subject = subjectOf(quoted ?? trimmed);
  return {
    intent,
    subject: quoted ?? subject.text,
    terms: [...new Set(termsOf(subject.words.join(' ')))],
    names: [...new Set(termsOf(subject.names.join(' ')))],
    wantsExample: /exemplo/iu.test(trimmed),
    wantsPurpose: /para que serve|para que servem|finalidade|objetivo|serve para/iu.test(trimmed),
  };
}

/** How many earlier questions are looked at for the one a follow-up leans on. */
const anchorWindow = 3;

/**
 * Reads the question and, when it leans on what was asked before (it opens with "e", points back,
 * or names a single thing), the nearest earlier question that named a subject of its own.
 */
export function readQuestion(question: string, history: readonly TutorHistoryEntry[]): TutorQuery {
  const reading = readQuestionText(question);
  const follows = leansBack.test(question.trim()) || reading.terms.length <= 1;
  if (!follows) return reading;
  const earlier = history
    .filter((entry) => entry.role === 'user')
    .slice(-anchorWindow)
    .reverse()
    .map((entry) => readQuestionText(entry.content))
    .find((candidate) => candidate.terms.length >= 1 && candidate.subject !== reading.subject);
  return earlier ? { ...reading, previous: earlier } : reading;
}
