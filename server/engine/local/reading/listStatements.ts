import { isGenericHeading } from '../../../text/document';
import type { ListBlock } from '../../../text/document';
import { determinerAgreement } from '../../../text/grammar/closedClasses';
import type { Gender, GrammaticalNumber } from '../../../text/grammar/closedClasses';
import { genderByEnding } from '../../../text/grammar/gender';
import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { withoutListMarker } from '../questions/facts';
import { hasFiniteVerb } from './verbs';

/**
 * A list entry read with what names its subject: the term of a "Termo: definição" entry, the lead
 * that introduces the list ("As bases fortes são:"), or the section's name when the lead points
 * to it ("Suas características são:"). An entry alone ("concedido para leitura;", "tutelas
 * provisórias;") says nothing an exam can show; read with its subject it is a statement.
 */

type Article = 'o' | 'a' | 'os' | 'as';

/** What a list needs from around it: its section's name and the articles the material writes. */
export interface ListSetting {
  section: string;
  /** The article the material writes before a name, when it writes one. */
  articleOf(name: string): Article | undefined;
}

const articles: Record<Gender, Record<GrammaticalNumber, Article>> = {
  m: { sg: 'o', pl: 'os' },
  f: { sg: 'a', pl: 'as' },
};
const intoEm: Record<Article, string> = { o: 'no', a: 'na', os: 'nos', as: 'nas' };
const intoDe: Record<Article, string> = { o: 'do', a: 'da', os: 'dos', as: 'das' };

function words(text: string): string[] {
  return text.split(/\s+/u).filter(Boolean);
}

function bare(word: string): string {
  return word.replace(/^[("“«]+|[)"”»,;:.!?]+$/gu, '');
}

function capitalise(text: string): string {
  return text.charAt(0).toLocaleUpperCase('pt-BR') + text.slice(1);
}

/** An entry as a clause: no marker, no list punctuation, no quotes around it. */
function entryText(text: string): string {
  return withoutListMarker(text)
    .replace(/^\*\*|\*\*$/gu, '')
    .replace(/[\s;,:.]+$/u, '')
    .trim();
}

function isAcronym(word: string): boolean {
  return /^\p{Lu}[\p{Lu}\d]*\p{Ll}?\p{Lu}[\p{Lu}\d]*s?$/u.test(word) || /^\p{Lu}{2,}/u.test(word);
}

/** The gender and number of a noun phrase's head, as the lexicon (or its ending) reads it. */
function headAgreement(head: string): { gender: Gender | null; number: GrammaticalNumber } {
  const lexicon = portugueseLexicon();
  const readings = lexicon.analyze(head.toLocaleLowerCase('pt-BR'));
  const noun = readings.find((r) => r.class === 'noun') ?? readings.find((r) => r.gender);
  // "pedra-pomes", "guarda-chuva": a compound the dictionary lacks agrees as its first noun.
  if (!noun && head.includes('-')) return headAgreement(head.split('-')[0]!);
  const number = noun?.number ?? (/[^s]s$/u.test(head) ? 'pl' : 'sg');
  return { gender: noun?.gender ?? genderByEnding(head), number };
}

/** A term as a sentence writes it, with its article: "Efeito devolutivo" → "o efeito devolutivo". */
export function namedTerm(
  term: string,
  setting: ListSetting,
): { phrase: string; article: Article | null; plural: boolean } {
  const [head = ''] = words(term);
  const found = setting.articleOf(term) ?? setting.articleOf(bare(head));
  let article: Article | null = found ?? null;
  const agreement = headAgreement(bare(head));
  if (!article && !isAcronym(head) && agreement.gender) {
    article = articles[agreement.gender][agreement.number];
  }
  const plural = article ? article.endsWith('s') : agreement.number === 'pl';
  // A common noun goes in lower case after its article; a name with capitals of its own
  // ("Conferência de Saúde", "IgG") stays as written.
  const rest = words(term).slice(1);
  const named = isAcronym(head) || rest.some((word) => /^\p{Lu}\p{Ll}|^n[º°]|\d/u.test(word));
  const written =
    article && !named ? head.charAt(0).toLocaleLowerCase('pt-BR') + term.slice(1) : term;
  return { phrase: article ? `${article} ${written}` : written, article, plural };
}

const copulas = new Set(['é', 'são', 'foi', 'foram', 'era', 'eram']);
/** A finite verb, the copulas included, which the lexicon also reads as nouns ("são"). */
function isVerb(word: string): boolean {
  return copulas.has(bare(word).toLocaleLowerCase('pt-BR')) || hasFiniteVerb(word);
}

const relatives = new Set(['que', 'onde', 'cujo', 'cuja', 'cujos', 'cujas', 'quando', 'qual']);

/**
 * Whether a clause has a finite verb of its own before any relative clause: "o ativo é maior".
 * A word after a determiner or a preposition is a noun there ("o timo", "de etapas").
 */
function hasOwnVerb(clause: string, fromHead = 0): boolean {
  const lexicon = portugueseLexicon();
  const tokens = words(clause.replace(/\([^)]*\)/gu, ' '))
    .map((token) => bare(token))
    .slice(fromHead);
  const cut = tokens.findIndex(
    (token, i) => i > 0 && relatives.has(token.toLocaleLowerCase('pt-BR')),
  );
  const main = cut < 0 ? tokens : tokens.slice(0, cut);
  return main.some((token, i) => {
    const previous = main[i - 1]?.toLocaleLowerCase('pt-BR');
    const verb = token.toLocaleLowerCase('pt-BR').replace(/-(?:se|lhe|lhes|o|a|os|as)$/u, '');
    if (!lexicon.isFiniteVerb(verb, previous)) return false;
    // "para", "como": closed words are no verbs here.
    if (lexicon.hasClass(verb, 'preposition', 'conjunction', 'pronoun', 'contraction'))
      return false;
    // "vermelha", "são": a word that may also be a noun or an adjective is the verb only when it
    // is a copula.
    if (lexicon.hasClass(verb, 'noun', 'adjective') && !copulas.has(verb)) return false;
    if (previous === undefined) return true;
    return !lexicon.hasClass(previous, 'article', 'preposition', 'contraction', 'number');
  });
}

type Opening = 'verb' | 'infinitive' | 'participle' | 'article' | 'noun' | 'other';

/** What the first word of a definition is, for the sentence it can be joined into. */
function openingOf(clause: string): Opening {
  const lexicon = portugueseLexicon();
  const [first = '', second = ''] = words(clause).map((word) => bare(word));
  const lower = first.toLocaleLowerCase('pt-BR').replace(/-(?:se|lhe|lhes|o|a|os|as)$/u, '');
  if (!/^\p{Ll}/u.test(first)) return 'other';
  if (copulas.has(lower)) return 'verb';
  if (determinerAgreement(lower)) return 'article';
  if (lexicon.hasClass(lower, 'number')) return 'other';
  const readings = lexicon.analyze(lower);
  const next = lexicon.analyze(second.toLocaleLowerCase('pt-BR'));
  // A noun goes on with "de" or an adjective ("resposta exagerada", "conjunto de proteínas"),
  // even where the dictionary knows it only as a verb or an adjective.
  // "participa das reações": a verb form before "do/da" is the verb and its object.
  const nounNext =
    second === 'de' ||
    (/^d[oa]s?$/u.test(second) && !lexicon.isFiniteVerb(lower)) ||
    (!lexicon.hasClass(second.toLocaleLowerCase('pt-BR'), 'contraction', 'preposition') &&
      next.some((r) => r.form === 'participle' || r.class === 'adjective'));
  if (readings.some((r) => r.form === 'participle')) return 'participle';
  if (readings.some((r) => r.class === 'noun')) return 'noun';
  if (readings.some((r) => r.form === 'infinitive')) return 'infinitive';
  if (nounNext && !/nte$/u.test(lower)) return 'noun';
  // "-nte" words open as adjectives ("presente nas secreções", "dependente de").
  if (/nte$/u.test(lower)) return 'participle';
  if (readings.some((r) => r.form === 'participle' || r.class === 'adjective')) return 'participle';
  if (lexicon.isFiniteVerb(lower)) return 'verb';
  return 'other';
}

function headIsNoun(clause: string): boolean {
  const [head = '', next = ''] = words(clause).map((word) => bare(word).toLocaleLowerCase('pt-BR'));
  return next === 'de' || !portugueseLexicon().isFiniteVerb(head);
}

/** Whether a finite verb form is plural: "são", "transferem", "dispõem". */
function pluralVerb(verb: string): boolean {
  return /(?:m|ão)$/u.test(verb) && verb !== 'tem' && verb !== 'vem';
}

/** "são exemplos o lúpus …" said of a term; undefined for any other clause, null when unfit. */
function examplesOf(
  clause: string,
  subject: ReturnType<typeof namedTerm>,
): string | null | undefined {
  const match = /^(?:são|é) (?:exemplos?|casos?)\s+(?!d[eoa]s?\s|disso)(.+)$/u.exec(clause);
  if (!match) return undefined;
  const name = subject.article ? subject.phrase.slice(subject.article.length + 1) : subject.phrase;
  return `São exemplos de ${name} ${match[1]!}`;
}

/** The statement a term and the first clause of its definition make together, or null. */
function joinTerm(
  subject: ReturnType<typeof namedTerm>,
  clause: string,
  first: boolean,
): string | null {
  const is = subject.plural ? 'são' : 'é';
  const opening = openingOf(clause);
  const Subject = capitalise(subject.phrase);
  if (/^(?:como|ex\.|por exemplo)(?![\p{L}])/iu.test(clause)) return null;
  switch (opening) {
    case 'verb': {
      // "são exemplos o lúpus, …" names examples of the term: "São exemplos de doença
      // autoimune o lúpus, …".
      const examples = examplesOf(clause, subject);
      if (examples !== undefined) return examples;
      // A verb agrees with the term it is said of: "A doença autoimune são …" is no sentence.
      const verb = bare(words(clause)[0]!).toLocaleLowerCase('pt-BR');
      if (pluralVerb(verb) !== subject.plural) return null;
      return `${Subject} ${clause}`;
    }
    case 'infinitive':
      return first ? `${Subject} ${subject.plural ? 'consistem' : 'consiste'} em ${clause}` : null;
    case 'participle':
      return first ? `${Subject} ${is} ${clause}` : null;
    case 'article': {
      if (!first) return null;
      // "o ativo é maior que o passivo": a clause of its own, said of the term's case.
      if (hasOwnVerb(clause)) {
        const where = subject.article ? intoEm[subject.article] : 'em';
        return `${capitalise(where)} ${subject.article ? subject.phrase.slice(subject.article.length + 1) : subject.phrase}, ${clause}`;
      }
      // "A atualização perdida é duas transações…": a predicate agrees with its subject.
      const determiner = determinerAgreement(words(clause)[0]!.toLocaleLowerCase('pt-BR'));
      if (determiner && (determiner.number === 'pl') !== subject.plural) return null;
      return `${Subject} ${is} ${clause}`;
    }
    case 'noun':
      // A bare noun after the copula, as a glossary defines: "O kanban é sistema de cartões …".
      // Its head is the noun, even one the dictionary knows only as a verb, where a plain "de"
      // follows it ("sistema de cartões"); "participa das reações" is a verb and its object.
      return first && !hasOwnVerb(clause, headIsNoun(clause) ? 1 : 0)
        ? `${Subject} ${is} ${clause}`
        : null;
    default:
      return null;
  }
}

/** "Lei nº 8.080/1990: dispõe sobre …": a name before a colon, with no verb of its own. */
function colonPair(text: string): { term: string; definition: string } | null {
  const match = /^([^:]{2,70}?):\s+(\S.{3,})$/u.exec(text);
  if (!match) return null;
  const term = match[1]!.trim();
  if (words(term).length > 7 || hasFiniteVerb(term) || !/^\p{Lu}/u.test(term)) return null;
  return { term, definition: match[2]!.trim() };
}

/**
 * "Sistema de cartões que …" after "Kanban —": a definition written with a capital, which only
 * starts the entry, reads in lower case after its term. Names and acronyms keep theirs.
 */
function lowerOpening(clause: string): string {
  const [first = ''] = words(clause);
  const word = bare(first);
  if (!/^\p{Lu}\p{Ll}+$/u.test(word)) return clause;
  const lower = word.toLocaleLowerCase('pt-BR');
  const lexicon = portugueseLexicon();
  if (!lexicon.isKnown(lower) || lexicon.hasClass(word, 'proper')) return clause;
  return lower + clause.slice(word.length);
}

/** The statements of a "Termo: definição" entry: one per clause that can take the term. */
export function pairStatements(term: string, definition: string, setting: ListSetting): string[] {
  const cleanTerm = term.replace(/^["“]|["”]$/gu, '').trim();
  if (/^["“]/u.test(term) || words(cleanTerm).length > 7) return [];
  const subject = namedTerm(cleanTerm, setting);
  const clauses = definition
    .split(/;\s+/u)
    .map((clause) => entryText(clause))
    .filter(Boolean)
    .map((clause, i) => (i === 0 ? lowerOpening(clause) : clause));
  // A second sentence inside the definition ("… histamina. A forma mais grave é …") stands apart.
  const sentences = clauses.flatMap((clause, i) => {
    const [head, ...more] = clause.split(/(?<=[\p{Ll})])\.\s+(?=\p{Lu})/u);
    const joined = joinTerm(subject, head!, i === 0);
    return joined ? [`${joined}.`, ...(i === 0 ? more.map((m) => `${entryText(m)}.`) : [])] : [];
  });
  return sentences;
}

const possessive = /^(Seu|Sua|Seus|Suas)\s+/u;

/**
 * A lead that points to its section ("Suas principais características são:") said of the
 * section itself ("As principais características do taylorismo são:"); null when it points
 * elsewhere or names no verb.
 */
export function resolvedLead(lead: string, setting: ListSetting): string | null {
  // A paragraph that ends in the lead: its last sentence introduces the list.
  const last = lead.split(/(?<=[.!?…])\s+(?=["“(]?\p{Lu})/u).at(-1) ?? lead;
  let text = last.replace(/:\s*$/u, '').trim();
  const owner = possessive.exec(text);
  if (owner) {
    const section = namedTerm(setting.section, setting);
    if (!section.article) return null;
    const tokens = words(text.slice(owner[0].length));
    const verbAt = tokens.findIndex((token) => isVerb(token));
    if (verbAt <= 0) return null;
    const agreement = determinerAgreement(owner[1]!.toLocaleLowerCase('pt-BR'));
    const article = articles[agreement?.gender ?? 'm'][agreement?.number ?? 'sg'];
    const of = `${intoDe[section.article]} ${section.phrase.slice(section.article.length + 1)}`;
    text = [capitalise(article), ...tokens.slice(0, verbAt), of, ...tokens.slice(verbAt)].join(' ');
  }
  if (/^(?:Ess|Est|Aquel|Ela|Ele|Isso|Isto|Tal|Tais)/u.test(text) || !tokensHaveVerb(text)) {
    return null;
  }
  return text;
}

function tokensHaveVerb(text: string): boolean {
  return hasFiniteVerb(text) || words(text).some((word) => copulas.has(bare(word)));
}

/** Whether a lead stops where its entries go on: after a verb or a preposition. */
function awaitsEntries(lead: string): boolean {
  const lexicon = portugueseLexicon();
  const last = bare(words(lead).at(-1) ?? '').toLocaleLowerCase('pt-BR');
  return isVerb(last) || lexicon.hasClass(last, 'preposition', 'contraction') || last === 'em';
}

/** "As bases fortes são" + "hidróxido de sódio" → "O hidróxido de sódio é uma das bases fortes." */
function memberStatement(lead: string, entry: string, setting: ListSetting): string | null {
  const tokens = words(lead);
  const verb = bare(tokens.at(-1) ?? '').toLocaleLowerCase('pt-BR');
  if (!copulas.has(verb)) return null;
  const set = tokens.slice(0, -1);
  const article = set[0]?.toLocaleLowerCase('pt-BR');
  if ((article !== 'os' && article !== 'as') || set.length < 2) return null;
  const [first = ''] = words(entry);
  const own = determinerAgreement(first.toLocaleLowerCase('pt-BR'));
  let member: string;
  let plural: boolean;
  if (own) {
    member = entry;
    plural = own.number === 'pl';
  } else {
    const named = namedTerm(entry, setting);
    if (!named.article) return null;
    member = named.phrase;
    plural = named.plural;
  }
  const rest = set.slice(1).join(' ');
  const among = plural
    ? `estão entre ${article} ${rest}`
    : `é ${article === 'os' ? 'um dos' : 'uma das'} ${rest}`;
  return `${capitalise(member)} ${among}.`;
}

const maxExampleWords = 6;

/**
 * "Exemplos:" (or "Exemplos de rochas ígneas:") over a list of names, read as one sentence:
 * "São exemplos de rochas ígneas o granito, o basalto e a pedra-pomes." A lead that names no
 * set takes its section's name; entries that are sentences, or a generic section, give none.
 */
function examplesList(list: ListBlock, lead: string, setting: ListSetting): string | null {
  const label = /^Exemplos?(?:\s+(?:de|d[oa]s?)\s+(.+?))?\s*:\s*$/iu.exec(lead.trim());
  if (!label) return null;
  const set = label[1] ?? (isGenericHeading(setting.section) ? null : setting.section);
  if (!set) return null;
  const names = list.entries.map((entry) => entryText(entry.text));
  if (
    names.length < 2 ||
    names.some((name) => words(name).length > maxExampleWords || hasFiniteVerb(name))
  ) {
    return null;
  }
  const members = names.map((name) => namedTerm(name, setting).phrase);
  const joined = `${members.slice(0, -1).join(', ')} e ${members.at(-1)}`;
  const what = /^\p{Lu}\p{Ll}/u.test(set)
    ? set.charAt(0).toLocaleLowerCase('pt-BR') + set.slice(1)
    : set;
  return `São exemplos de ${what} ${joined}.`;
}

/** The statements one entry of a list gives, by the line it stands on. */
export interface EntryStatements {
  line: number;
  statements: string[];
}

/**
 * The statements a list gives, entry by entry, each naming what it is about: its "Termo:
 * definição" entries joined into sentences, and the entries that go on from the lead read with
 * it. An entry that gives none is left to the caller (a sentence of its own stays one).
 */
export function listStatements(list: ListBlock, setting: ListSetting): EntryStatements[] {
  const examples = list.lead ? examplesList(list, list.lead, setting) : null;
  if (examples) {
    return list.entries.map((entry, i) => ({
      line: entry.line,
      statements: i === 0 ? [examples] : [],
    }));
  }
  const lead = list.lead ? resolvedLead(list.lead, setting) : null;
  return list.entries.map((entry) => ({
    line: entry.line,
    statements: entryStatements(entry.text, entry, lead, setting),
  }));
}

function entryStatements(
  raw: string,
  entry: { term?: string; definition?: string },
  lead: string | null,
  setting: ListSetting,
): string[] {
  {
    const text = entryText(raw);
    const pair =
      entry.term && entry.definition
        ? { term: entry.term, definition: entry.definition }
        : colonPair(text);
    if (pair) return pairStatements(pair.term, pair.definition, setting);
    if (!/^\p{Ll}/u.test(text)) return [];
    if (lead && awaitsEntries(lead)) {
      const member = memberStatement(lead, text, setting);
      if (member) return [member];
      if (!copulas.has(bare(words(lead).at(-1) ?? '').toLocaleLowerCase('pt-BR'))) {
        return [`${lead} ${text}.`];
      }
      return [];
    }
    // "se a densidade do corpo é maior…, o corpo afunda;", "o tipo A deve ser registrado …;": a
    // sentence of its own in lower case, its subject named after a determiner.
    const opensClause =
      /^(?:se|quando|caso|enquanto|sempre que)\s/u.test(text) ||
      (determinerAgreement(bare(words(text)[0] ?? '')) !== null &&
        !/^(?:um|uma|uns|umas)$/u.test(words(text)[0] ?? ''));
    if (opensClause && hasOwnVerb(text) && hasFiniteVerb(text)) {
      return [`${capitalise(text)}.`];
    }
    return [];
  }
}
