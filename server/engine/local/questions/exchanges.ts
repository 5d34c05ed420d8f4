import type { Alteration } from './alterations';
import type { Corpus } from './corpus';
import type { Fact } from './facts';
import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { isClauseVerb } from './materialSupport';
import { isPlural } from './agreement';
import { determinerBefore } from './tokens';
import type { Occurrence, Term } from './vocabulary';

/**
 * Two terms of one family said of each other in one sentence: "os bens de uso são empregados …,
 * enquanto os bens de venda formam os estoques" → the two swapped. Each clause then says of one
 * what the material says of the other. Only across clauses (a verb between the two), since the
 * items of one list keep their sense in any order, and only between terms that agree alike.
 */
export function exchanges(corpus: Corpus, fact: Fact): Alteration[] {
  const occurrences = corpus.vocabulary
    .occurrences(fact)
    .filter((o) => o.term.stems.length > 0 && !o.term.generic);
  const result: Alteration[] = [];
  for (let i = 0; i < occurrences.length; i++) {
    for (let j = i + 1; j < occurrences.length; j++) {
      const a = occurrences[i]!;
      const b = occurrences[j]!;
      if (a.end > b.start || a.term.id === b.term.id || !akin(a.term, b.term, corpus)) continue;
      if (!opensAClause(fact.text.slice(a.end, b.start))) continue;
      if (!agreeAlike(fact.text, a, b)) continue;
      const text =
        fact.text.slice(0, a.start) +
        written(b, a) +
        fact.text.slice(a.end, b.start) +
        written(a, b) +
        fact.text.slice(b.end);
      result.push({
        fact,
        text,
        kind: 'exchange',
        subtle: true,
        original: lowerFirst(a.text),
        replacement: lowerFirst(b.text),
      });
    }
  }
  return result;
}

/** Whether a stretch of a sentence holds a verb of its own, so that what follows is another clause. */
function opensAClause(between: string): boolean {
  const words = between.toLocaleLowerCase('pt-BR').match(/\p{L}+/gu) ?? [];
  // "as férias proporcionais": an adjective the dictionary also reads as a verb form no one
  // writes ("proporcionais") leaves the items in one list.
  const lexicon = portugueseLexicon();
  return words.some(
    (word, i) => isClauseVerb(word, words[i - 1]) && !lexicon.hasClass(word, 'adjective'),
  );
}

/** Terms of one family ("bens de uso", "bens de venda") or items of one list. */
function akin(a: Term, b: Term, corpus: Corpus): boolean {
  if (a.stems.length >= 2 && b.stems.length >= 2 && a.family === b.family) return true;
  for (const group of a.groups) {
    if (b.groups.has(group) && !corpus.vocabulary.leadGroups.has(group)) return true;
  }
  return false;
}

function agreeAlike(text: string, a: Occurrence, b: Occurrence): boolean {
  const da = determinerBefore(text, a.start);
  const db = determinerBefore(text, b.start);
  // Nouns after their determiners: "vermelha, quente e inchada" are properties, not things.
  if (!da || !db || da.gender !== db.gender || da.plural !== db.plural) return false;
  // A name beside a common noun is no exchange: "o índice oficial", "o Índice Nacional …".
  if ((a.term.kind === 'name') !== (b.term.kind === 'name')) return false;
  return isPlural(a.text) === isPlural(b.text);
}

function lowerFirst(text: string): string {
  return /^\p{Lu}\p{Ll}/u.test(text) ? text.charAt(0).toLowerCase() + text.slice(1) : text;
}

/** A term put where another stood: a capital opening the sentence, else as the material writes it. */
function written(moved: Occurrence, place: Occurrence): string {
  const text = moved.text;
  if (place.start === 0) return text.charAt(0).toUpperCase() + text.slice(1);
  return moved.start === 0 && moved.term.kind !== 'name' ? lowerFirst(text) : text;
}
