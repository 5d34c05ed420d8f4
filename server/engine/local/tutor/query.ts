import type { TutorHistoryEntry } from '../../../../generation/contract';
import { splitWords } from '../../../text/sentences';
import { portugueseStopWords, termsOf } from '../../../text/terms';
import { askingPhrases, askingWords } from './askingWords';
import { joinNames } from '../studio/phrasing';
import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { withSharedHead } from './sharedParts';

/** What a question asks for, which decides how the answer is put together. */
export type TutorIntent = 'overview' | 'pitfalls' | 'compare' | 'explain' | 'definition' | 'lookup';

/** The kind of fact a question word asks for: "quando" a date, "quanto" a figure, … */
export type AskedFact = 'when' | 'who' | 'where' | 'howMuch' | 'why';

export interface QuestionReading {
  /** The question as read (markup and greeting gone). */
  text: string;
  intent: TutorIntent;
  /** The subject words of the question, as typed, in order ("prazo", "licitação"). */
  subject: string;
  /** Their search terms. */
  terms: string[];
  /** The terms of its words the lexicon reads only as verbs ("multiplica", "entrou"). */
  verbs: string[];
  /**
   * The terms that weigh in full even where the sources lack them: names (capitalised past the
   * first word: "França", "STF") and the words that complete a subject after its first one.
   */
  names: string[];
  /**
   * The subject's parts, each as its terms in order: "mitose e meiose" has two, each of which an
   * answer must speak of; "ato administrativo" has one, whose words belong together.
   */
  parts: string[][];
  /** The subject's phrases as typed, one per part. */
  phrases: string[];
  asks?: AskedFact;
  wantsExample: boolean;
  /** "Para que serve …?": statements of purpose answer it best. */
  wantsPurpose: boolean;
  /** "Como calcular …?", "Qual a fórmula …?": a relation the material states answers first. */
  wantsFormula: boolean;
  /** "Quais são os biomas …?", "Cite …": it asks for the members of a set, as many as there are. */
  wantsList: boolean;
  /** "Quando não ocorre crase?": it asks where something does not hold. */
  negated: boolean;
  /** Without a subject, it asks about the sources as a whole ("nestes materiais"). */
  general: boolean;
}

export interface TutorQuery extends QuestionReading {
  /** The earlier question this one leans on ("e o prazo?" after one about the pregão). */
  previous?: QuestionReading;
  /** The subject is the earlier question's: "e quando?" after "Quem proclamou a independência?". */
  carried?: boolean;
}

const computing =
  /(?<!\p{L})(?:calcul\p{L}*|f[óo]rmulas?|computa\p{L}*)(?!\p{L})|\bcomo (?:se )?(?:ach|encontr|obt|determin|descobr)\p{L}*/iu;

const comparing =
  /diferen[çc]as?\b|\bdiferencie|\bdistin(?:ção|gue|guir)|\bcompar[ae]|\bversus\b|\bvs\.?\s|semelhan[çc]as?/iu;

const intentPatterns: Array<[TutorIntent, RegExp]> = [
  ['pitfalls', /pegadinha|armadilha|exce[çc][ãa]o|exce[çc][õo]es|ressalva|cuidado|confund/iu],
  [
    'overview',
    /pontos (?:mais )?(?:cobrados|importantes|principais|centrais)|principais (?:pontos|conceitos|temas|ideias|assuntos)|\bresum[oa]\b|\bresuma\b|vis[ãa]o geral|do que (?:trata|tratam|fala|falam)/iu,
  ],
  ['compare', comparing],
  [
    'definition',
    /^(?:e\s+)?(?:o que (?:é|e|são|significa|significam|quer dizer|faz|fazem)|qual (?:é )?(?:o|a) (?:conceito|significado|função|papel) d[eao]s?|quais (?:são )?as funções d[eao]s?|defina|conceitue|o que se entende por)(?!\p{L})/iu,
  ],
  [
    'explain',
    /\bexpli(?:que|ca|car)\b|\bme ensine\b|\bcomo funcionam?\b|\bo que (?:diz|dizem|fala|falam|traz|trazem|explica|aborda|abordam) (?:[ao]s? )?(?:se[çc](?:ão|ões)|partes?|cap[íi]tulos?|t[óo]picos?|m[óo]dulos?|unidades?|aulas?|trechos?)\b/iu,
  ],
];

const askedFacts: Array<[AskedFact, RegExp]> = [
  [
    'when',
    /^(?:e\s+)?quando\b|\bem que (?:ano|data|dia|m[êe]s|s[ée]culo|[ée]poca|per[íi]odo)\b|\bqual (?:foi |é )?a data\b/iu,
  ],
  [
    'howMuch',
    /\bquant[oa]s?\b|\bqual (?:é |foi )?o (?:prazo|valor|percentual|limite|n[úu]mero)\b|\bem quanto tempo\b/iu,
  ],
  ['who', /^(?:e\s+)?quem\b/iu],
  ['where', /^(?:e\s+)?onde\b|\bem que (?:lugar|local|regi[ãa]o|parte|[óo]rg[ãa]o)\b/iu],
  [
    'why',
    /^(?:e\s+)?por\s?que\b|\bpor qual (?:motivo|raz[ãa]o)\b|\bqual (?:é |foi )?(?:o motivo|a raz[ãa]o|a causa)\b/iu,
  ],
];

/** "E o prazo?", "e se for em outro caso?", or a question that points back ("isso", "dele"). */
const leansBack =
  /^(?:e|mas|e quanto|e sobre|e no caso|e se|e para|e em)\b|\b(?:isso|disso|nisso|esse|essa|esses|essas|dele|dela|deles|delas|nele|nela|o mesmo|a mesma)\b/iu;

/** Questions about the selected sources as a whole. */
const aboutTheSources =
  /\b(?:fontes?|materiais|material|caderno|apostilas?|textos?|conte[úu]dos?)\b/iu;

/** Words that set two subjects side by side ("mitose e meiose"). */
const separators = new Set(['e', 'ou']);

function isSubjectWord(word: string): boolean {
  const lower = word.toLocaleLowerCase('pt-BR');
  return !portugueseStopWords.has(lower) && !askingWords.has(lower);
}

interface Subject {
  words: string[];
  names: string[];
  /** One per subject set beside the others, as typed from its first word to its last. */
  phrases: string[];
  /** The subject words of each phrase. */
  partWords: string[][];
}

/**
 * The subject of a question: its words less the ways of asking and the function words, in parts
 * where "e", "ou" or a comma set two subjects side by side ("mitose e meiose"); each part reads
 * as the learner typed it ("prazo de validade do concurso").
 */
function subjectOf(question: string): Subject {
  let text = question;
  for (const pattern of askingPhrases) text = text.replace(pattern, ' ');
  const words: string[] = [];
  const names: string[] = [];
  const phrases: string[] = [];
  const partWords: string[][] = [];
  let part: { start: number; end: number; words: string[] } | null = null;
  let lastEnd = 0;
  const close = () => {
    if (part) {
      phrases.push(text.slice(part.start, part.end).replace(/\s+/g, ' '));
      partWords.push(part.words);
    }
    part = null;
  };
  for (const span of splitWords(text)) {
    const gap = text.slice(lastEnd, span.start);
    lastEnd = span.end;
    const newSentence = /[?!]|\.\s/u.test(gap) && /^\p{Lu}/u.test(span.text);
    if (/[,;/]/u.test(gap) || newSentence || separators.has(span.text.toLocaleLowerCase('pt-BR'))) {
      close();
    }
    if (!isSubjectWord(span.text)) continue;
    words.push(span.text);
    // A name, and a word that qualifies the subject word right before it ("demográfica" in
    // "transição demográfica"), are the point of the question even where the sources lack
    // them; a first word the sources lack is as often a way of asking ("ocorre", "dimensionar"),
    // and a word joined by a preposition may be put otherwise ("prazo de prescrição" of a
    // text that says "prescreve em oito anos").
    const completes =
      part !== null &&
      /^\s+$/u.test(text.slice(part.end, span.start)) &&
      !/mente$/iu.test(span.text);
    if ((span.start > 0 && /^\p{Lu}/u.test(span.text)) || completes) names.push(span.text);
    part ??= { start: span.start, end: span.end, words: [] };
    part.end = span.end;
    part.words.push(span.text);
  }
  close();
  return { words, names, phrases, partWords };
}

const unique = (terms: string[]) => [...new Set(terms)];

/**
 * The terms of the question's words that are only verbs where they stand: "multiplica", not the
 * noun "posse" after "da", which the dictionary also spells as a verb form.
 */
function verbTerms(question: string): string[] {
  const lexicon = portugueseLexicon();
  const words = splitWords(question).map((word) => word.text.toLocaleLowerCase('pt-BR'));
  return unique(
    words
      .filter((word, at) => {
        const readings = lexicon.analyzeAfter(word, words[at - 1]);
        return (
          readings.length > 0 &&
          readings.every((r) => r.class === 'verb' && r.form !== 'participle')
        );
      })
      .flatMap((word) => termsOf(word)),
  );
}

/** Greetings and forms of address before the question itself ("Professor, o que é …?"). */
const salutation =
  /^(?:(?:oi|olá|ola|bom dia|boa tarde|boa noite|professora?|tutor|por favor|ei)(?:\s*[,!.:;-]\s*|\s+))+/iu;

/**
 * The question as it is read: markup pasted along with it gone (a script's text with it), white
 * space collapsed, and a greeting before it left out, so that "Professor, o que é …" opens as
 * "o que é".
 */
export function plainQuestion(question: string): string {
  return question
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/giu, ' ')
    .replace(/<[^>]*>/gu, ' ')
    .replace(/\s+/gu, ' ')
    .trim()
    .replace(salutation, '');
}

/** What one question asks for and about. */
export function readQuestionText(question: string): QuestionReading {
  const trimmed = plainQuestion(question);
  let intent = intentPatterns.find(([, pattern]) => pattern.test(trimmed))?.[0] ?? 'lookup';
  // A subject in quotes ("Explique \"Atos administrativos\" …") is taken as written.
  const quoted = /["“]([^"”]{2,120})["”]/u.exec(trimmed)?.[1]?.trim();
  const subject = subjectOf(quoted ?? trimmed);
  const typed = quoted
    ? [{ phrase: quoted, words: [quoted] }]
    : withSharedHead(
        subject.phrases.map((phrase, at) => ({ phrase, words: subject.partWords[at]! })),
        trimmed,
      );
  // A subject asked twice ("O que faz a mitocôndria? … a mitocôndria?") is one subject.
  const sides = [
    ...new Map(
      typed
        .map(({ phrase, words }) => ({ phrase, terms: termsOf(words.join(' ')) }))
        .filter((side) => side.terms.length > 0)
        .map((side) => [side.terms.join(' '), side] as const),
    ).values(),
  ];
  const phrases = sides.map((side) => side.phrase);
  const parts = sides.map((side) => side.terms);
  const terms = unique(termsOf(subject.words.join(' ')));
  // Comparing takes two things; "a diferença da posse" asks about one.
  if (intent === 'compare' && parts.length < 2) intent = 'lookup';
  return {
    text: trimmed,
    intent,
    subject: joinNames(phrases),
    terms,
    verbs: verbTerms(quoted ?? trimmed).filter((term) => terms.includes(term)),
    names: unique(termsOf(subject.names.join(' '))),
    parts,
    phrases,
    asks: askedFacts.find(([, pattern]) => pattern.test(trimmed))?.[0],
    wantsExample: /exemplo/iu.test(trimmed),
    wantsFormula: computing.test(trimmed),
    wantsPurpose: /para que serve|para que servem|finalidade|objetivo|serve para/iu.test(trimmed),
    negated: /(?<!\p{L})(?:não|nunca|jamais)(?!\p{L})/iu.test(trimmed),
    wantsList:
      /^(?:e\s+)?(?:quais\s+(?:são|s[ãa]o|foram|seriam)?\s*(?:os|as)\s|cite\b|liste\b|enumere\b)/iu.test(
        trimmed,
      ),
    general: terms.length === 0 && (intent === 'overview' || aboutTheSources.test(trimmed)),
  };
}

/** How many earlier questions are looked at for the one a follow-up leans on. */
const anchorWindow = 3;

/**
 * Whether a question leans on the one before: it opens with "e" or points back ("isso"), asks a
 * bare question word ("Quando?") or for exceptions without a subject, or names a single thing in
 * two or three words ("Qual o prazo?"). A question about the sources as a whole never does.
 */
function leansOnHistory(question: string, reading: QuestionReading): boolean {
  if (reading.general) return false;
  if (leansBack.test(question)) return true;
  // Without a subject of its own ("Dê um exemplo", "Quando?"), a question is about the last one.
  if (reading.terms.length === 0) return true;
  const words = splitWords(question).length;
  return reading.terms.length === 1 && reading.intent === 'lookup' && words <= 3;
}

/**
 * Reads the question and, when it leans on what was asked before, the nearest earlier question
 * that named a subject of its own. A question with no subject of its own takes that subject
 * ("e quando?"); one with its own keeps the earlier as context ("E o lisossomo?" after "O que faz
 * a mitocôndria?" asks the same of another thing).
 */
export function readQuestion(question: string, history: readonly TutorHistoryEntry[]): TutorQuery {
  const trimmed = plainQuestion(question);
  const reading = readQuestionText(trimmed);
  if (!leansOnHistory(trimmed, reading)) return reading;
  const earlierOnes = history
    .filter((entry) => entry.role === 'user')
    .slice(-anchorWindow)
    .reverse()
    .map((entry) => readQuestionText(entry.content))
    .filter((candidate) => candidate.terms.length >= 1 && candidate.subject !== reading.subject);
  const earlier = earlierOnes[0];
  if (!earlier) return reading;
  // "Qual a diferença entre eles?": the two subjects asked last, the older first.
  const second = earlierOnes.find((candidate) => candidate.subject !== earlier.subject);
  if (reading.terms.length === 0 && second && comparing.test(trimmed)) {
    const [a, b] = [second, earlier];
    return {
      ...reading,
      intent: 'compare',
      subject: joinNames([a.subject, b.subject]),
      terms: unique([...a.terms, ...b.terms]),
      verbs: unique([...a.verbs, ...b.verbs]),
      names: unique([...a.names, ...b.names]),
      parts: [a.terms, b.terms],
      phrases: [a.subject, b.subject],
      carried: true,
    };
  }
  const sameKind = reading.intent === 'lookup' && reading.asks === undefined;
  const intent = sameKind && earlier.intent === 'definition' ? 'definition' : reading.intent;
  if (reading.terms.length === 0) {
    const { subject, terms, verbs, names, parts, phrases } = earlier;
    return { ...reading, intent, subject, terms, verbs, names, parts, phrases, carried: true };
  }
  return { ...reading, intent, asks: reading.asks ?? earlier.asks, previous: earlier };
}
