import { adjectiveOfNoun } from '../../../text/grammar/derivation';
import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { foldAccents } from '../../../text/terms';
import type { Corpus } from './corpus';
import { isStopWord } from './tokens';
import { derivationOf } from './kinds';
import type { KindIndex } from './kinds';
import { looksAlike } from './siblings';
import type { Term } from './vocabulary';

/**
 * Terms of one kind: of one family ("imunidade inata", "imunidade celular"), one list, one kind
 * the material gives them (head noun, genus), two names, or names built alike ("nitrificação",
 * "desnitrificação"; "produtores", "decompositores"). Two terms that merely open sentences of
 * one section ("a pele", "a inflamação") are not.
 */
export function akinTerms(corpus: Corpus, kinds: KindIndex, a: Term, b: Term): boolean {
  if (a.stems.length >= 2 && b.stems.length >= 2 && a.family === b.family) return true;
  for (const group of a.groups) {
    if (b.groups.has(group) && !corpus.vocabulary.leadGroups.has(group)) return true;
  }
  if (/^\p{Lu}/u.test(a.surface) && /^\p{Lu}/u.test(b.surface)) return true;
  if (akinNames(kinds, a.surface, b.surface)) return true;
  // The single-word subjects a section goes through one by one ("a mitocôndria", "o
  // ribossomo"), when their words are of one make: "a pele" and "a inflamação" are not.
  const one = (term: Term) => term.stems.length === 1 && (term.leads ?? 0) > 0;
  return one(a) && one(b) && derivationOf(a.surface) === derivationOf(b.surface);
}

/** Names built alike ("fordismo", "toyotismo") or of one kind the material gives them. */
export function akinNames(kinds: KindIndex, a: string, b: string): boolean {
  const head = (text: string) => text.replace(/^(?:o|a|os|as)\s+/iu, '').split(/\s+/u)[0] ?? '';
  return looksAlike(head(a), head(b)) || kinds.sameKind(a, b);
}

function contentWords(text: string): string[] {
  return (text.toLocaleLowerCase('pt-BR').match(/[\p{L}-]+/gu) ?? []).filter(
    (word) => !isStopWord(word),
  );
}

/**
 * Names the material gives one thing: "a imunidade adaptativa, ou adquirida", "os anticorpos,
 * também chamados de imunoglobulinas", "o taylorismo, ou administração científica". Each gloss
 * is paired with as many words before it as it has, folded.
 */
function glosses(corpus: Corpus): ReadonlyArray<readonly [string, string]> {
  return corpus.remember('akin:glosses', () => {
    const pairs: Array<readonly [string, string]> = [];
    const pattern =
      /([\p{L}-]+(?:\s+[\p{L}-]+){0,3}),\s+(?:ou|também\s+(?:chamad|conhecid|denominad)[oa]s?\s+(?:de|como))\s+([\p{L}-]+(?:\s+[\p{L}-]+){0,3}?)\s*[,)]/gu;
    for (const fact of corpus.facts) {
      for (const match of fact.text.matchAll(pattern)) {
        const gloss = contentWords(match[2]!);
        const named = contentWords(match[1]!).slice(-Math.max(1, gloss.length));
        if (gloss.length === 0 || named.length === 0) continue;
        pairs.push([foldAccents(named.join(' ')), foldAccents(gloss.join(' '))]);
      }
    }
    return pairs;
  });
}

/**
 * Whether a term put in another's place says the same thing in other words, so that the
 * statement stays true: a noun and the adjective made from it ("taxa da população", "taxa
 * populacional"), a form of one lemma, or a name the material gives the same thing ("imunidade
 * adaptativa", "imunidade adquirida").
 */
export function restatesTerm(corpus: Corpus, original: string, replacement: string): boolean {
  const before = contentWords(original);
  const after = contentWords(replacement);
  const removed = before.filter((word) => !after.includes(word));
  const added = after.filter((word) => !before.includes(word));
  if (added.length === 0 || removed.length === 0) return false;
  const lexicon = portugueseLexicon();
  const akin = (a: string, b: string) => adjectiveOfNoun(a, b) || lexicon.sameLemma(a, b);
  if (added.every((word) => removed.some((other) => akin(word, other)))) return true;
  const [x, y] = [foldAccents(removed.join(' ')), foldAccents(added.join(' '))];
  return glosses(corpus).some(([a, b]) => (a === x && b === y) || (a === y && b === x));
}
