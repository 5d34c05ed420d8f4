import { splitWords } from '../../../text/sentences';
import { foldAccents, portugueseStopWords, termOf } from '../../../text/terms';
import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { opensWithVerb } from './concepts';
import type { Concept } from './concepts';
import { capitalise } from './phrasing';

/** One side of a contrast: the thing and what the sentence says of it (absent when implied). */
export interface ContrastSide {
  name: string;
  predicate?: string;
}

/** Two things a sentence sets against each other ("X …, enquanto Y …"; "Ao contrário de X, Y …"). */
export interface Contrast {
  sides: [ContrastSide, ContrastSide];
  sentence: string;
}

const leadingArticle = /^(?:o|a|os|as|um|uma|no|na|nos|nas)\s+/iu;
const maxSubjectWords = 6;

/**
 * "reconhece", "mostra", "tem": a word that opens a predicate. The lexicon knows a finite verb
 * that is no noun or adjective as well ("mostra"); its ending tells the rest.
 */
function isVerbWord(word: string, previous?: string): boolean {
  const lower = word.toLocaleLowerCase('pt-BR');
  if (/^(?:é|são|tem|têm|há|foi|foram|está|estão|pode|podem|deve|devem|não|se)$/u.test(lower)) {
    return true;
  }
  if (opensWithVerb(lower)) return true;
  const lexicon = portugueseLexicon();
  return (
    lexicon.isFiniteVerb(lower, previous) && !lexicon.hasClass(lower, 'noun', 'adjective', 'proper')
  );
}

/** A word's term for matching subjects; an adverb in "-mente" is never a form of its adjective. */
function subjectTerm(word: string): string | null {
  const lower = word.toLocaleLowerCase('pt-BR');
  if (lower.length > 6 && lower.endsWith('mente')) return foldAccents(lower);
  return termOf(word);
}

function withoutTrailingStopWords(text: string): string {
  const words = text.split(/\s+/u);
  while (
    words.length > 1 &&
    portugueseStopWords.has(words[words.length - 1]!.toLocaleLowerCase('pt-BR'))
  )
    words.pop();
  return words.join(' ');
}

function side(text: string, end: number): ContrastSide | null {
  const name = withoutTrailingStopWords(
    text
      .slice(0, end)
      .trim()
      .replace(/[,\s]+$/u, ''),
  );
  // Words the name gives back ("se", "só se") open the predicate: "se manifesta …".
  const predicate = text
    .trim()
    .slice(name.length)
    .replace(/^[\s,]+/u, '')
    .replace(/[.;:]+$/u, '')
    .trim();
  if (!/\p{L}{3}/u.test(name) || predicate.split(/\s+/u).length < 2) return null;
  if (name.split(/\s+/u).length > maxSubjectWords) return null;
  if (portugueseStopWords.has(name.split(/\s+/u)[0]!.toLocaleLowerCase('pt-BR'))) return null;
  return { name: capitalise(name), predicate };
}

/**
 * A clause cut into its subject and predicate: the longest concept of the material it opens
 * with, else the words before its first verb. Null when neither gives a short noun phrase.
 */
export function splitClause(
  clause: string,
  concepts: readonly Pick<Concept, 'terms'>[],
): ContrastSide | null {
  const text = clause.trim().replace(leadingArticle, '');
  const words = splitWords(text);
  const terms: string[] = [];
  let end = -1;
  for (const [position, word] of words.entries()) {
    if (position >= maxSubjectWords) break;
    const term = subjectTerm(word.text);
    if (term) terms.push(term);
    const known = concepts.some(
      (concept) =>
        concept.terms.length === terms.length && concept.terms.every((t, i) => terms[i] === t),
    );
    if (known && term) end = word.end;
  }
  if (end < 0) {
    const verb = words.findIndex(
      (word, position) => position > 0 && isVerbWord(word.text, words[position - 1]!.text),
    );
    if (verb < 1 || verb > maxSubjectWords) return null;
    end = words[verb - 1]!.end;
  }
  return side(text, end);
}

/**
 * Two parallel clauses cut where they go on alike: "o regime de caixa reconhece …" and "o regime
 * de competência a reconhece …" share the verb after their subjects, and the subjects differ.
 */
function splitParallel(first: string, second: string): [ContrastSide, ContrastSide] | null {
  const a = first.trim().replace(leadingArticle, '');
  const b = second.trim().replace(leadingArticle, '');
  const left = splitWords(a);
  const right = splitWords(b);
  const key = (word: string) => foldAccents(word.toLocaleLowerCase('pt-BR'));
  for (let i = 1; i <= Math.min(maxSubjectWords, left.length - 1); i++) {
    const word = key(left[i]!.text);
    if (portugueseStopWords.has(word) && !/^(?:tem|têm|são|é|há)$/u.test(left[i]!.text)) continue;
    const j = right.findIndex(
      (other, at) => at >= 1 && at <= maxSubjectWords && key(other.text) === word,
    );
    if (j < 0) continue;
    const one = side(a, left[i - 1]!.end);
    const two = side(b, right[j - 1]!.end);
    if (one && two && same(one.name) !== same(two.name)) return [one, two];
  }
  return null;
}

const whileMarker = /,\s+(?:enquanto|ao passo que|já|diferentemente d[oa]s?)\s+(?:que\s+)?/iu;
const unlikeOpening =
  /^(?:Ao contrário|Diferentemente|À diferença)\s+(?:d[oa]s?|de)\s+([^,]{3,80}),\s+(.+)$/iu;

/**
 * The contrast a sentence states, read off its structure: two coordinated clauses joined by
 * "enquanto", "ao passo que", "já", each with its own subject, or an opening "Ao contrário de X"
 * / "Diferentemente de X" before the clause about the other thing (whose own predicate X lacks).
 */
export function contrastIn(
  sentence: string,
  concepts: readonly Pick<Concept, 'terms'>[],
): Contrast | null {
  const unlike = unlikeOpening.exec(sentence);
  if (unlike) {
    const other = unlike[1]!.trim().replace(leadingArticle, '');
    const side = splitClause(unlike[2]!, concepts);
    if (!side || other.split(/\s+/u).length > maxSubjectWords) return null;
    if (same(side.name) === same(other)) return null;
    return { sides: [side, { name: capitalise(other) }], sentence };
  }
  const marker = whileMarker.exec(sentence);
  if (!marker) return null;
  const before = sentence.slice(0, marker.index);
  const after = sentence.slice(marker.index + marker[0].length);
  const parallel = splitParallel(before, after);
  if (parallel) return { sides: parallel, sentence };
  const first = splitClause(before, concepts);
  const second = splitClause(after, concepts);
  if (!first || !second || same(first.name) === same(second.name)) return null;
  return { sides: [first, second], sentence };
}

export function same(text: string): string {
  return foldAccents(text.toLocaleLowerCase('pt-BR')).replace(/\s+/gu, ' ').trim();
}

/**
 * The criterion two predicates share and what each says of it: "reconhece receitas e despesas
 * no período …" against "… no momento do pagamento" share "reconhece receitas e despesas". Null
 * when they share no content word (a bare verb is no criterion).
 */
export function sharedCriterion(
  a: string,
  b: string,
): { criterion: string; a: string; b: string } | null {
  const left = a.split(/\s+/u);
  const right = b.split(/\s+/u);
  let common = 0;
  while (
    common < Math.min(left.length, right.length) - 1 &&
    same(left[common]!) === same(right[common]!)
  ) {
    common++;
  }
  // The criterion ends on a content word: "no período" and "no momento" keep their "no".
  while (common > 0 && portugueseStopWords.has(left[common - 1]!.toLocaleLowerCase('pt-BR'))) {
    common--;
  }
  const prefix = left.slice(0, common);
  const content = prefix.filter((word) => {
    const lower = word.toLocaleLowerCase('pt-BR');
    return !portugueseStopWords.has(lower) && !isVerbWord(lower) && /\p{L}{3}/u.test(word);
  });
  if (content.length === 0) return null;
  return {
    criterion: capitalise(prefix.join(' ')),
    a: capitalise(left.slice(common).join(' ')),
    b: capitalise(right.slice(common).join(' ')),
  };
}
