import { closedReadings } from '../../../text/grammar/closedClasses';
import { portugueseLexicon } from '../../../text/grammar/lexicon';
import type { Corpus } from './corpus';
import { onlyAdjective } from './kinds';
import type { Fact } from './facts';
import type { Occurrence, Term } from './vocabulary';

// The part a term plays where a sentence names it: what the sentence speaks of (its subject),
// what a verb acts on, or what a preposition ties in ("pelo fornecedor": the one who does it). A
// term put in another's place must have played that part somewhere in the material: an agent
// for an agent, an object for an object. "garantia dada por escrito pelo objeto" has an object
// doing what only someone can do.

export type Role = 'subject' | 'object' | 'modifier' | `by:${string}`;

const words = (text: string) => text.match(/[\p{L}\d]+(?:-[\p{L}]+)*|[,;:()—–]/gu) ?? [];

/** The part a place of a sentence plays, read from the words before it. */
export function roleAt(text: string, start: number): Role {
  const before = words(text.slice(0, start)).reverse();
  for (const [k, word] of before.entries()) {
    const lower = word.toLocaleLowerCase('pt-BR');
    if (/^[,;:()—–]$/u.test(lower)) return 'subject';
    const readings = closedReadings(lower);
    const contraction = readings.find((r) => r.class === 'contraction');
    if (contraction) return `by:${contraction.lemma.split('+')[0]}`;
    // An article ("a" is one before a noun), a demonstrative, a possessive or a number stands
    // with the term itself, and so does an adjective before it ("o último backup").
    if (readings.some((r) => r.determiner || r.class === 'number')) continue;
    const link = readings.find((r) => r.class === 'preposition');
    if (link) return `by:${link.lemma}`;
    const lexicon = portugueseLexicon();
    if (readings.length === 0 && lexicon.hasClass(lower, 'adjective') && before[k + 1]) {
      const previous = closedReadings(before[k + 1]!.toLocaleLowerCase('pt-BR'));
      if (onlyAdjective(lower) || previous.some((r) => r.determiner)) continue;
    }
    if (lexicon.isFiniteVerb(lower) || lexicon.hasClass(lower, 'verb')) return 'object';
    // After a noun or an adjective the place is part of a longer name ("medula óssea
    // vermelha"), a modifier of it.
    return 'modifier';
  }
  return 'subject';
}

/** The parts a term plays over the material. */
function rolesOf(corpus: Corpus, term: Term): ReadonlySet<Role> {
  return corpus.remember(`roles:${term.id}`, () => {
    const roles = new Set<Role>();
    for (const id of term.facts) {
      const fact = corpus.fact(id);
      for (const o of corpus.vocabulary.occurrences(fact)) {
        if (o.term.id === term.id) roles.add(roleAt(fact.text, o.start));
      }
    }
    return roles;
  });
}

/**
 * Whether a term can stand where another stands in a sentence: the material has it in that
 * part somewhere ("pelo fornecedor" takes a term the material writes after "por" too). A
 * subject takes any term that is the subject of a sentence of the material.
 */
export function playsThePart(corpus: Corpus, fact: Fact, at: Occurrence, candidate: Term) {
  const role = roleAt(fact.text, at.start);
  // A modifier is part of a longer name: another one in its place names something else.
  if (role === 'modifier') return false;
  const roles = rolesOf(corpus, candidate);
  if (roles.has(role)) return true;
  // What a sentence speaks of and what its verb acts on are both things the material names on
  // their own; a part tied in by a preposition ("pelo fornecedor") must have been played.
  const core = (r: Role) => r === 'subject' || r === 'object';
  return core(role) && [...roles].some(core);
}
