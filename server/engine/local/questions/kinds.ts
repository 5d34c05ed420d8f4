import { portugueseLexicon } from '../../../text/grammar/lexicon';
import type { GrammaticalNumber } from '../../../text/grammar/lexicon';
import { isClosedWord, nounLinks } from '../../../text/grammar/closedClasses';
import { termOf, termsOf } from '../../../text/terms';
import { genderByEnding } from '../../../text/grammar/gender';
import { isApparatus } from '../../../text/grammar/apparatus';
import { isPlural } from './agreement';
import type { Corpus } from './corpus';
import { findDefinition } from './definitions';
import { noStructure } from './structure';
import type { MaterialStructure } from './structure';

// What kind of thing a term names, read from the material: the head noun of its name, the noun
// its definition calls it ("É uma norma …" → a norm), the column of a table it is a row of, the
// list it is an item of. Two terms are of one kind when they share any of these; an option of
// another kind gives itself away ("Vício" beside "Código de Defesa do Consumidor").

export interface KindIndex {
  /** The labels of a term: "kind:<noun stem>" for what it is, "set:<id>" for a list it is in. */
  labelsOf(text: string): ReadonlySet<string>;
  sameKind(a: string, b: string): boolean;
}

/** A term's key: its search terms, a gloss in parentheses aside. */
export function termKey(text: string): string {
  return termsOf(text.replace(/\([^()]*\)/gu, ' ')).join(' ');
}

const words = (text: string) =>
  text.replace(/\([^()]*\)/gu, ' ').match(/[\p{L}\d]+(?:-[\p{L}]+)*/gu) ?? [];

function readings(word: string, previous: string | undefined) {
  return portugueseLexicon().analyzeAfter(word, previous);
}

const nominal = new Set(['noun', 'proper', 'unknown']);

/** Whether the dictionary reads a word (or a phrase's first word) as an adjective only. */
export function onlyAdjective(text: string): boolean {
  const word = text.split(/\s+/u)[0] ?? '';
  const found = portugueseLexicon().analyze(word.toLocaleLowerCase('pt-BR'));
  return found.length > 0 && found.every((r) => r.class === 'adjective');
}

/** Whether the words after a noun go on with its verb rather than its modifiers. */
function opensClause(after: readonly string[]): boolean {
  const lexicon = portugueseLexicon();
  for (const word of after) {
    const lower = word.toLocaleLowerCase('pt-BR');
    if (isClosedWord(lower)) return false;
    if (lexicon.isFiniteVerb(lower) && !lexicon.hasClass(lower, 'adjective', 'noun')) return true;
  }
  return false;
}

/**
 * The stem of the noun a name or a description opens with, past its determiners and a leading
 * adjective or two ("Principal via" → "via", "a densidade do material" → "densidad"); null when
 * it opens with a verb ("derivam dos monócitos"). The dictionary knows some nouns only as verb
 * forms ("sistema", "coisas"): a word after a determiner, at the head of a name or before its
 * complement ("conjunto de …") is read as the noun.
 */
export function headNoun(text: string, asName = true): string | null {
  const list = words(text).slice(0, 6);
  let previous: string | undefined;
  for (let i = 0; i < list.length && i < 4; i++) {
    const word = list[i]!;
    const lower = word.toLocaleLowerCase('pt-BR');
    if (isClosedWord(lower)) {
      previous = lower;
      continue;
    }
    if (/^\d/u.test(word)) return null;
    // "primeira lei de Mendel": an ordinal stands before the noun it counts.
    if (termOf(word) === null) continue;
    const found = readings(word, previous);
    const next = list[i + 1]?.toLocaleLowerCase('pt-BR');
    const adjectiveOnly = found.length > 0 && found.every((r) => r.class === 'adjective');
    const verbOnly = found.length > 0 && found.every((r) => r.class === 'verb');
    // "o sistema imunológico ataca …" opens a clause, and names no kind.
    if (!asName && opensClause(list.slice(i + 1, i + 3))) return null;
    if (found.some((r) => nominal.has(r.class)) || found.length === 0) return termOf(word);
    // "Principal via": an adjective before the noun it ranks. A name of adjectives alone
    // ("Capital social", "Direitos") has its head first all the same.
    const nextIsNoun = next !== undefined && !nounLinks.has(next) && !isClosedWord(next);
    // "concedido para leitura", "presente nas secreções": a participle or adjective before a
    // preposition opens a predicate, and names no kind.
    if (
      !asName &&
      adjectiveOnly &&
      next !== undefined &&
      isClosedWord(next) &&
      !nounLinks.has(next)
    ) {
      return null;
    }
    if (
      adjectiveOnly &&
      (asName ? nextIsNoun && !onlyAdjective(next) : !nounLinks.has(next ?? ''))
    ) {
      previous = undefined;
      continue;
    }
    if (verbOnly && !asName) return null;
    return termOf(word);
  }
  return null;
}

const definingVerb = /^(?:é|são|foi|foram|consistem?\s+em|correspondem?\s+a|significam?)\s+/iu;

/** The noun a definition calls its term: "É a resposta inata a …" → "respost". */
export function genusOf(definition: string): string | null {
  return headNoun(definition.trim().replace(definingVerb, ''), false);
}

/** The number a term is written in: its article's, else its head word's ending. */
export function numberOf(text: string, article?: string): GrammaticalNumber {
  if (article) return /s$/u.test(article) ? 'pl' : 'sg';
  return isPlural(text) ? 'pl' : 'sg';
}

/** Words that rank rather than name ("forma mais grave"): such a phrase is no concept. */
const ranking = /(?<!\p{L})(?:mais|menos|principal|principais)(?!\p{L})/iu;

/**
 * Whether a text can be a term at all: a noun phrase of a few words with a noun at its head, not
 * a rule quoted from a list ("\"oso\" passa a \"ito\""), not a ranking.
 */
export function namesAThing(text: string): boolean {
  if (/["“”«»=:;]/u.test(text) || ranking.test(text) || isApparatus(text)) return false;
  return headNoun(text) !== null;
}

function add(labels: Map<string, Set<string>>, text: string, label: string | null): void {
  if (!label) return;
  const key = termKey(text);
  if (!key) return;
  const set = labels.get(key) ?? new Set<string>();
  set.add(label);
  labels.set(key, set);
}

function buildIndex(corpus: Corpus, structure: MaterialStructure): KindIndex {
  const labels = new Map<string, Set<string>>();
  structure.pairLists.forEach((list, i) => {
    // The list itself makes its entries one kind; its lead ("Sem isolamento, transações
    // concorrentes podem produzir:") does not always name that kind.
    for (const pair of list.pairs) {
      add(labels, pair.term, `set:pairs:${i}`);
      const genus = genusOf(pair.definition);
      add(labels, pair.term, genus && `kind:${genus}`);
    }
  });
  for (const { table } of structure.tables) {
    const header = headNoun(table.columns[0] ?? '');
    table.columns.forEach((_, column) => {
      for (const row of table.rows) {
        const value = row[column] ?? '';
        add(labels, value, `set:table:${table.line}:${column}`);
        if (column === 0) add(labels, value, header && `kind:${header}`);
      }
    });
  }
  for (const fact of corpus.facts) {
    const definition = findDefinition(fact.text);
    if (!definition) continue;
    const genus = genusOf(definition.definition);
    add(labels, definition.term, genus && `kind:${genus}`);
  }
  const vocabulary = corpus.vocabulary;
  const labelsOf = (text: string): ReadonlySet<string> => {
    const found = new Set(labels.get(termKey(text)) ?? []);
    const head = headNoun(text);
    if (head) found.add(`kind:${head}`);
    // Items of one enumeration are of one kind; sentences that merely open alike are not.
    for (const group of vocabulary.termFor(text)?.groups ?? []) {
      if (!vocabulary.leadGroups.has(group)) found.add(`set:group:${group}`);
    }
    return found;
  };
  return {
    labelsOf,
    sameKind(a, b) {
      const mine = labelsOf(a);
      for (const label of labelsOf(b)) if (mine.has(label)) return true;
      return false;
    },
  };
}

/** The kinds of a material's terms, read once per corpus. */
export function kindIndex(corpus: Corpus, structure: MaterialStructure): KindIndex {
  // Without its structure (lists, tables) a material still has its definitions and names.
  const key = structure === noStructure ? 'kinds:sentences' : 'kinds';
  return corpus.remember(key, () => buildIndex(corpus, structure));
}

/**
 * "É a principal aplicação do princípio": says which one stands out, and defines nothing; nor
 * does "É uma das propriedades usadas para identificar um mineral", which holds as well for
 * every other member of the set.
 */
export function ranksRatherThanDefines(definition: string): boolean {
  const predicate = definition.trim().replace(definingVerb, '');
  if (/^(?:um|uma)\s+(?:d[oa]s|entre)(?!\p{L})/iu.test(predicate)) return true;
  return /^(?:\p{L}+\s+)?(?:principal|principais|maior|maiores|menor|menores|melhor|pior|únic[oa]s?|primeir[oa]s?|últim[oa]s?|mais|menos)(?!\p{L})/iu.test(
    predicate,
  );
}

/**
 * Whether a term fits after an article: the article the material writes before it, or, when it
 * writes none, the gender its word gives and its number ("epicurismo" after "o").
 */
export function agreesWithArticle(
  text: string,
  own: string | undefined,
  article: 'o' | 'a' | 'os' | 'as',
): boolean {
  if (own) return own === article;
  const number = /s$/u.test(article) ? 'pl' : 'sg';
  const gender = article.startsWith('a') ? 'f' : 'm';
  const head = (words(text)[0] ?? '').toLocaleLowerCase('pt-BR');
  const read = portugueseLexicon()
    .analyze(head)
    .find((r) => r.class === 'noun' && r.gender)?.gender;
  return numberOf(text) === number && (read ?? genderByEnding(head)) === gender;
}

const derivations: Array<[RegExp, string]> = [
  [/(?:ção|ções|são|sões|mento|mentos|agem|agens)$/u, 'process'],
  [/(?:dade|dades|ez|eza|ência|ências|ância|âncias|ura|uras)$/u, 'quality'],
  [/(?:dor|dores|dora|doras|tor|tores|nte|ntes)$/u, 'agent'],
  [/(?:ismo|ismos)$/u, 'doctrine'],
];

/**
 * What the ending of a noun makes of it: a process ("inflamação"), a quality ("imunidade"), an
 * agent ("produtor"), a doctrine ("fordismo"), or a thing ("pele", "ribossomo").
 */
export function derivationOf(text: string): string {
  const head = (text.replace(/^(?:o|a|os|as)\s+/iu, '').split(/\s+/u)[0] ?? '').toLowerCase();
  return derivations.find(([ending]) => ending.test(head))?.[1] ?? 'thing';
}
