import {
  causeAfterCues,
  causingVerbs,
  cuePattern,
  effectAfterCues,
} from '../../../../text/grammar/cues';
import { portugueseLexicon } from '../../../../text/grammar/lexicon';
import { hasFiniteVerb } from '../verbs';
import { openingSubject } from './subject';
import type { CauseFact, FactSource } from './types';

const causeAfter = cuePattern(causeAfterCues);
const effectAfter = cuePattern(effectAfterCues);
const causing = cuePattern(causingVerbs);

/** Words that stand for something named elsewhere: a part holding one does not stand alone. */
const pointing =
  /(?<![\p{L}])(?:seu|sua|seus|suas|ele|ela|eles|elas|dele|dela|deles|delas|isso|isto|esse|essa|esses|essas|este|esta|estes|estas|lhe|lhes|o mesmo|a mesma)(?![\p{L}])|-(?:o|a|os|as|lo|la|los|las|lhe)(?![\p{L}])/iu;

const maxPartWords = 22;

function part(text: string): string | null {
  const clean = text
    .trim()
    .replace(/^[,;:]\s*/u, '')
    .replace(/[.,;:!]+$/u, '')
    .trim();
  const words = clean.split(/\s+/u).length;
  if (words < 2 || words > maxPartWords || pointing.test(clean)) return null;
  return clean;
}

/** A clause that names its own subject and has a verb. */
function standingClause(text: string): boolean {
  return openingSubject(text) !== null && hasFiniteVerb(text);
}

/**
 * A cause and its effect in one sentence: "E, porque C", "E devido a C", "C provoca E", "C; por
 * isso, E". Each part is kept only when it stands alone: no pronoun pointing at another part
 * or sentence, and a clause names its subject.
 */
export function readCause(source: FactSource): CauseFact | null {
  const text = source.sentence.trim();
  const after = causeAfter.exec(text);
  if (after && after.index > 10) {
    const effect = part(text.slice(0, after.index));
    const cause = part(text.slice(after.index + after[0].length));
    if (!effect || !cause || !standingClause(effect)) return null;
    // "porque C", "pois C" take a clause with its subject; "devido a C" a noun phrase.
    const clause = standingClause(cause);
    if (!clause && (/^(?:porque|pois)$/iu.test(after[0]) || hasFiniteVerb(cause))) return null;
    return { kind: 'cause', ...source, cause, effect, form: clause ? 'clause' : 'phrase' };
  }
  const verb = causing.exec(text);
  if (verb && verb.index > 3) {
    const cause = part(text.slice(0, verb.index));
    const effect = part(text.slice(verb.index + verb[0].length).split(/[,;]\s/u)[0] ?? '');
    if (!cause || !effect || openingSubject(`${text.slice(0, verb.index)}${verb[0]}`) === null) {
      return null;
    }
    // The cause is the verb's subject and the effect its object: noun phrases with no verb of
    // their own ("A meiose reduz … e gera …" coordinates two predicates, it states no cause).
    const subordinate = /(?<![\p{L}])(?:que|quando|onde|cujo|cuja|cujos|cujas)(?![\p{L}])/iu;
    if (hasFiniteVerb(cause) || subordinate.test(cause) || subordinate.test(effect)) return null;
    // "A justa causa exige …": the noun "causa" read as the verb leaves a verb opening the effect.
    const opening = effect.split(/\s+/u)[0] ?? '';
    const lexicon = portugueseLexicon();
    if (lexicon.isFiniteVerb(opening) && !lexicon.hasClass(opening, 'noun', 'adjective'))
      return null;
    return { kind: 'cause', ...source, cause, effect, form: 'phrase' };
  }
  const then = effectAfter.exec(text);
  if (then && then.index > 10) {
    const cause = part(text.slice(0, then.index));
    const effect = part(text.slice(then.index + then[0].length));
    if (!cause || !effect || !standingClause(cause) || !standingClause(effect)) return null;
    return { kind: 'cause', ...source, cause, effect, form: 'clause' };
  }
  return null;
}
