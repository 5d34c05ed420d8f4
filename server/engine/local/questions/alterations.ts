import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { closedReadings } from '../../../text/grammar/closedClasses';
import { foldAccents, termsOf } from '../../../text/terms';
import { agreeAround, isPlural, lexiconGender, regendered } from './agreement';
import type { Corpus } from './corpus';
import type { Fact } from './facts';
import type { Random } from './random';
import { afterNegation, isComplement, isPartOfWhole } from './places';
import { articleBefore, siblingsFor, withArticle } from './siblings';
import type { Sibling } from './siblings';
import { akinNames, akinTerms, restatesTerm } from './akin';
import { headNoun, kindIndex } from './kinds';
import type { KindIndex } from './kinds';
import { noStructure } from './structure';
import type { MaterialStructure } from './structure';
import { playsThePart } from './roles';
import type { Occurrence, Term } from './vocabulary';
import { findLists } from './enumerations';
import { exchanges } from './exchanges';
import { entrySwaps } from './entrySwaps';
import { subjectSwaps } from './subjectSwaps';
import { findDefinition } from './definitions';
import type { Subject } from './subjectSwaps';
import { denialContradicts, statesTheTopic, statesWhatItIs, tiesItsClauses } from './clauseTies';
import { figureBound, statesAnException, underAnotherClause } from './clauseTies';

export type AlterationKind = 'swap' | 'exchange' | 'figure' | 'antonym' | 'rule' | 'negation';

/** A statement of the material changed so that it becomes false, and what was changed. */
export interface Alteration {
  fact: Fact;
  text: string;
  kind: AlterationKind;
  /** A change only a careful reader notices (a sibling of the same family, a figure, a rule word). */
  subtle: boolean;
  /** What the material says, and what the altered statement says instead. */
  original: string;
  replacement: string;
}

/** Words whose opposite makes a claim false; one occurrence is changed, never both of a pair. */
const opposites: Array<[string, string]> = [
  ['crescente', 'decrescente'],
  ['maior', 'menor'],
  ['maiores', 'menores'],
  ['mínimo', 'máximo'],
  ['mínima', 'máxima'],
  ['antes', 'depois'],
  ['superior', 'inferior'],
  ['objetiva', 'subjetiva'],
  ['relativa', 'absoluta'],
  ['ex tunc', 'ex nunc'],
  ['vinculados', 'discricionários'],
  ['vinculado', 'discricionário'],
  ['obrigatório', 'facultativo'],
  ['obrigatória', 'facultativa'],
  ['expressos', 'implícitos'],
  ['esquerda', 'direita'],
  ['entrada', 'saída'],
  ['interno', 'externo'],
  ['positivos', 'negativos'],
  ['pior', 'melhor'],
  ['fixas', 'variáveis'],
  ['privativa', 'concorrente'],
  ['privativamente', 'concorrentemente'],
  ['unilateral', 'bilateral'],
  ['estável', 'instável'],
  ['global', 'regional'],
  ['permite', 'proíbe'],
  ['inviolável', 'violável'],
  ['inafiançável', 'afiançável'],
  ['imprescritível', 'prescritível'],
  ['singular', 'plural'],
  ['anteposto', 'posposto'],
  ['direto', 'indireto'],
  ['direta', 'indireta'],
  ['variável', 'invariável'],
  ['impessoal', 'pessoal'],
  ['anterior', 'posterior'],
  ['autótrofos', 'heterótrofos'],
  ['autótrofo', 'heterótrofo'],
  ['harmônica', 'desarmônica'],
  ['homogênea', 'heterogênea'],
  ['exotérmica', 'endotérmica'],
  ['exotérmicas', 'endotérmicas'],
  ['aeróbia', 'anaeróbia'],
  ['ascendente', 'descendente'],
  ['aumenta', 'diminui'],
  ['aumentam', 'diminuem'],
];

const oppositePatterns = opposites.flatMap(([a, b]) =>
  [
    [a, b],
    [b, a],
  ].map(([from, to]) => ({
    from: from!,
    pattern: new RegExp(`(?<![\\p{L}-])${from}(?![\\p{L}-])`, 'giu'),
    to: to!,
    // "a entrada e a saída": whether a sentence already holds the opposite.
    already: new RegExp(`(?<!\\p{L})${escapeRegExp(to!)}(?!\\p{L})`, 'iu'),
  })),
);

/** How a word is found whatever its case: lower case, and the long s as an s. */
const caseKey = (word: string) => word.toLowerCase().replaceAll('ſ', 's');

/** The pairs' patterns by the word each turns round. */
const patternsByWord = Object.freeze(
  oppositePatterns.reduce((byWord, entry, index) => {
    const key = caseKey(entry.from);
    byWord.set(key, [...(byWord.get(key) ?? []), index]);
    return byWord;
  }, new Map<string, number[]>()),
);

/** Any word of the pairs, standing alone as the patterns want it. */
const anyOpposite = new RegExp(
  `(?<![\\p{L}-])(?:${oppositePatterns.map((entry) => entry.from).join('|')})(?![\\p{L}-])`,
  'giu',
);

/**
 * The pairs' patterns a sentence can match, in their order. Most statements hold no word of the
 * pairs, and trying every pattern on each (over two hundred expressions, compiled again after
 * every full collection) was the cost of the opposites.
 */
function oppositesIn(text: string): typeof oppositePatterns {
  const found = new Set<number>();
  for (const [word] of text.matchAll(anyOpposite)) {
    for (const index of patternsByWord.get(caseKey(word)) ?? []) found.add(index);
  }
  return [...found].sort((a, b) => a - b).map((index) => oppositePatterns[index]!);
}

/** Rule words whose strengthening turns a rule with exceptions into a false absolute. */
const ruleWords: Array<[RegExp, string]> = [
  [/\bem regra\b/u, 'em qualquer caso'],
  [/\bEm regra\b/u, 'Em qualquer caso'],
  [/\bcomo regra\b/u, 'sem exceção'],
  [/\bpreferencialmente\b/u, 'obrigatoriamente'],
  [/\bgeralmente\b/u, 'sempre'],
];

/** Verbs before which "não" is put; the first one of the main clause is negated. */
const negatable =
  /\s(é|são|pode|podem|deve|devem|tem|têm|possui|possuem|permite|permitem|exige|exigem|admite|admitem|garante|garantem|depende|dependem|usa|usam|custa|custam|ocorre|ocorrem|inclui|incluem|produz|produzem|alcança|alcançam|precisa|precisam|cabe|cabem|segue|seguem|protege|protegem|mantém|mantêm|compete|visa|destina-se|será|serão|está|estão|fica|ficam|passa|passam|atinge|decai|prescreve|foi|foram|era|eram|teve|tiveram|começou|começaram|surgiu|surgiram|criou|criaram|introduziu|introduziram|propôs|propuseram|levou|levaram|permitiu|permitiram|defendia|defendiam|criticava|criticavam|reivindicava|reivindicavam|tornou-se|tornaram-se|ocorreu|ocorreram|marcou|marcaram|estabeleceu|estabeleceram|instituiu|instituíram|aboliu|garantiu|representou|representava|transformou|transformaram)\s/u;
/** Sentences already negative, or that open with a condition, are not negated again. */
const unsafeToNegate =
  /(?<!\p{L})(?:nem|nenhum|nenhuma|ninguém|nunca|jamais|nada|tampouco|senão|só|apenas|somente|deixa|deixam|deixou|deixaram)(?!\p{L})|^(?:Se|Quando|Caso|Embora|Enquanto|Sempre que|Inexistindo|Havendo|Para|Tod[oa]s?|Qualquer|Cada)\b/iu;

function lowerArticle(text: string): string {
  return text.replace(/^(O|A|Os|As)\s/u, (m) => m.toLowerCase());
}

function withCase(original: string, replacement: string): string {
  return /^\p{Lu}/u.test(original)
    ? replacement.charAt(0).toUpperCase() + replacement.slice(1)
    : replacement;
}

function replaceAt(text: string, start: number, end: number, replacement: string): string {
  return `${text.slice(0, start)}${replacement}${text.slice(end)}`;
}

/** Parentheses of a sentence, to keep negations and opposites out of its citations. */
function insideParentheses(text: string, offset: number): boolean {
  const open = text.lastIndexOf('(', offset);
  return open >= 0 && text.indexOf(')', open) > offset;
}

function percentOf(text: string): number | null {
  const match = /(\d+(?:[.,]\d+)?)\s*(?:%|por cento)/u.exec(text);
  return match ? Number(match[1]!.replace(',', '.')) : null;
}

/** Whether a share of at most the whole would become more than the whole. */
export function beyondWhole(original: string, replacement: string): boolean {
  const before = percentOf(original);
  const after = percentOf(replacement);
  return before !== null && after !== null && before <= 100 && after > 100;
}

function sameName(a: string, b: string): boolean {
  const key = (text: string) =>
    foldAccents(text.toLocaleLowerCase('pt-BR'))
      .replace(/^(?:o|a|os|as)\s+/u, '')
      .trim();
  return key(a) === key(b);
}

/** Whether the term stands as an item of a list the sentence itself holds ("o quartzo, a calcita e …"). */
function inListOfTheSentence(text: string, at: Occurrence): boolean {
  return findLists(text).some((list) =>
    list.some((item) => item.start <= at.start && at.end <= item.end),
  );
}

/**
 * Whether two terms stand in one list of the material (not merely at the head of sentences of
 * one subtopic): an item of a list is replaced only by what the material lists with it, so
 * that a property never joins a list of minerals ("O brilho, a calcita e o feldspato são
 * minerais") nor an adjective a list of infinitives.
 */
function sharesAList(corpus: Corpus, a: Term, b: Term): boolean {
  for (const group of a.groups) {
    if (b.groups.has(group) && !corpus.vocabulary.leadGroups.has(group)) return true;
  }
  return false;
}

/**
 * Whether a sibling makes sense where the term stood: a name of a thing for a name of a thing
 * (no adjective for a noun), one the material has in the same part of a sentence (an agent for
 * an agent, an object for an object). Figures and acronyms are alike by their pattern.
 */
function fitsThePlace(
  corpus: Corpus,
  kinds: KindIndex,
  fact: Fact,
  at: Occurrence,
  sibling: Sibling,
): boolean {
  const candidate = sibling.term;
  if (!candidate || candidate.stems.length === 0 || at.term.stems.length === 0) return true;
  const named = (text: string) => headNoun(text, false) !== null;
  if (named(at.term.surface) && !named(candidate.surface)) return false;
  if (inListOfTheSentence(fact.text, at) && !sharesAList(corpus, at.term, candidate)) return false;
  if (restatesTerm(corpus, at.text, candidate.surface)) return false;
  // "A imunidade adaptativa é mediada pelos linfócitos B" of the humoral one: the set's own name
  // holds of each of its kinds.
  if (sameName(candidate.surface, fact.subtopic)) return false;
  return akinTerms(corpus, kinds, at.term, candidate) && playsThePart(corpus, fact, at, candidate);
}

/**
 * A sibling with its own article in the place of the term and its article ("O ribossomo" for
 * "A mitocôndria"). One of the other gender takes the adjective or participle after it in its
 * gender, through the lexicon ("A pressão é medida …" → "O empuxo é medido …"); a sentence
 * whose words after the place cannot follow is left alone.
 */
function swapWithArticle(
  corpus: Corpus,
  fact: Fact,
  at: Occurrence,
  article: { start: number; text: string },
  random: Random,
  coherent: (sibling: Sibling) => boolean,
): Alteration | null {
  const placeGender = /^[oO]/u.test(article.text) ? 'm' : 'f';
  const lexicon = portugueseLexicon();
  const options = { strict: true, withArticle: true, regender: true };
  for (const sibling of siblingsFor(corpus, fact, at, random, 4, options).filter(coherent)) {
    if (!sibling.term) continue;
    const original = fact.text.slice(article.start, at.end);
    const replacement = withArticle(sibling.term, sibling.text, /^\p{Lu}/u.test(original));
    let text: string | null = replaceAt(fact.text, article.start, at.end, replacement);
    const gender = sibling.term.gender ?? lexiconGender(sibling.text);
    if (gender && gender !== placeGender) {
      const inflect = (w: string, g: 'm' | 'f', n: 'sg' | 'pl') => lexicon.inflect(w, g, n);
      const end = article.start + replacement.length;
      text = regendered(text, end, gender, inflect);
      const number = isPlural(sibling.text) ? 'pl' : 'sg';
      text = text && agreeAround(text, article.start, end, gender, number, inflect);
    }
    if (!text) continue;
    return {
      fact,
      text,
      kind: 'swap',
      subtle: sibling.tier >= 2,
      original: lowerArticle(original),
      replacement: lowerArticle(replacement),
    };
  }
  return null;
}

/** Whether the word before `start` ends as a word of `gender` agreeing with what follows. */
function markedBefore(text: string, start: number, gender: 'm' | 'f'): boolean {
  const word = /(\p{L}+)\s+$/u.exec(text.slice(0, start))?.[1]?.toLowerCase();
  if (!word || !(gender === 'f' ? /as?$/u : /os?$/u).test(word)) return false;
  const closed = closedReadings(word);
  if (closed.length > 0) return closed.some((r) => r.determiner);
  return !portugueseLexicon().hasClass(word, 'noun');
}

/**
 * The sentence with a sibling in the place of a term, the words that agree with the term put in
 * the sibling's gender ("certas bactérias" → "certos vírus"); null when one has no such form.
 */
function agreeing(text: string, at: Occurrence, sibling: Sibling, replacement: string) {
  const swapped = replaceAt(text, at.start, at.end, replacement);
  if (at.term.kind === 'quantity' || !sibling.term) return swapped;
  const placeGender = at.term.gender ?? lexiconGender(at.text);
  const gender = sibling.term.gender ?? lexiconGender(sibling.text);
  // A word before the place marked for its gender ("certas bactérias") cannot be checked
  // against a sibling whose gender nobody knows ("certas vírus").
  if (placeGender && !gender && markedBefore(text, at.start, placeGender)) return null;
  if (!placeGender || !gender || placeGender === gender) return swapped;
  const lexicon = portugueseLexicon();
  const number = isPlural(sibling.text) ? 'pl' : 'sg';
  return agreeAround(swapped, at.start, at.start + replacement.length, gender, number, (w, g, n) =>
    lexicon.inflect(w, g, n),
  );
}

/** Swaps take siblings of the same list, family or shape only: anything looser reads as nonsense. */
function swaps(corpus: Corpus, fact: Fact, random: Random, kinds: KindIndex): Alteration[] {
  const result: Alteration[] = [];
  // "Nem todo ato tem imperatividade" stays true for most siblings of "imperatividade".
  if (/\bnem\s+(?:tod[oa]s?|sempre)\b/iu.test(fact.text)) return result;
  for (const at of corpus.vocabulary.occurrences(fact)) {
    if (isComplement(fact, at) || afterNegation(fact.text, at.start) || isPartOfWhole(fact, at))
      continue;
    // An acronym in parentheses glosses the name before it; changing it only breaks the gloss.
    if (at.term.kind === 'acronym' && fact.text[at.start - 1] === '(') continue;
    if (at.term.kind === 'article' || at.term.kind === 'precedent') continue;
    if (at.term.generic) continue;
    // "um mês" has no plural to change into: "dois mês".
    if (at.term.kind === 'quantity' && (!at.term.measure || at.term.value === 1)) continue;
    if (at.term.kind === 'quantity' && figureBound(fact.text, at.start, at.end)) continue;
    // The article goes with the term when one stands before it: "O ribossomo" for "A mitocôndria".
    const article = at.term.stems.length > 0 ? articleBefore(fact.text, at.start) : null;
    const coherent = (sibling: Sibling) => fitsThePlace(corpus, kinds, fact, at, sibling);
    const withItsArticle = article
      ? swapWithArticle(corpus, fact, at, article, random, coherent)
      : null;
    if (withItsArticle) {
      result.push(withItsArticle);
      continue;
    }
    const [sibling] = siblingsFor(corpus, fact, at, random, 4, { strict: true }).filter(coherent);
    if (!sibling) continue;
    // A share past the whole gives itself away: "biodisponibilidade de 150%".
    if (at.term.kind === 'quantity' && beyondWhole(at.text, sibling.text)) continue;
    const replacement = at.start === 0 ? withCase(at.text, sibling.text) : sibling.text;
    const text = agreeing(fact.text, at, sibling, replacement);
    if (!text) continue;
    result.push({
      fact,
      text,
      kind: at.term.kind === 'quantity' ? 'figure' : 'swap',
      subtle: sibling.tier >= 2,
      original: at.text,
      replacement,
    });
  }
  return result;
}

const comparatives = new Set(['maior', 'menor', 'maiores', 'menores', 'melhor', 'pior']);

/**
 * "maior desconto" compares; "força maior" names a thing. A comparative after a noun and not
 * followed by what it compares with ("que", "do que", "de") is part of a fixed term.
 */
function isFixedComparative(text: string, at: number, word: string): boolean {
  if (!comparatives.has(word.toLowerCase())) return false;
  const before = /(\p{L}+)\s+$/u.exec(text.slice(Math.max(0, at - 30), at))?.[1] ?? '';
  const after = text.slice(at + word.length, at + word.length + 10);
  const afterNoun =
    /\p{Ll}{3,}/u.test(before) && !/^(?:o|a|os|as|de|do|da|em|no|na|é|são)$/u.test(before);
  return afterNoun && !/^\s+(?:que|do que|de|da|do)\b/u.test(after);
}

/**
 * Opposites, one occurrence at a time. Inside a term of several words only when the changed term
 * is itself a term of the material ("pior caso" → "melhor caso"), never "força maior" → "força
 * menor".
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Whether another sentence of the material says much the same with the opposite in it: "posposto
 * ao verbo, o verbo vai para o plural" is half true where the material says that with a
 * "posposto" subject the verb may go to the plural.
 */
function saidElsewhere(corpus: Corpus, fact: Fact, altered: string, replacement: string): boolean {
  const stems = new Set(termsOf(altered));
  const [opposite] = termsOf(replacement);
  if (!opposite || stems.size === 0) return false;
  return corpus.facts.some((other) => {
    if (other.id === fact.id) return false;
    const held = corpus.stems(other);
    if (!held.has(opposite)) return false;
    let shared = 0;
    for (const stem of stems) if (held.has(stem)) shared++;
    return shared >= 0.6 * stems.size;
  });
}

/**
 * Whether the word at `at` is a bound in a set phrase, whose opposite reads wrong or says the
 * same: "reduz os estoques ao mínimo" is "as little as can be"; "até o máximo de 90 dias" has
 * no "até o mínimo". "no mínimo, trinta e três Ministros" stays a claim to turn round.
 */
function fixedInItsPlace(text: string, at: number): boolean {
  return /(?:^|\s)(?:ao|à|até\s+o|até\s+a)\s+$/iu.test(text.slice(Math.max(0, at - 8), at));
}

function oppositesOf(corpus: Corpus, fact: Fact): Alteration[] {
  const result: Alteration[] = [];
  // "Depois de habilitado, não pode ser desativado": under a negation the opposite condition
  // often stays true.
  if (/(?<!\p{L})(?:não|nunca|nem|jamais)(?!\p{L})/iu.test(fact.text)) return result;
  // "acumula casos, por isso a prevalência é bem maior": the opposite leaves the reason against it.
  if (tiesItsClauses(fact.text)) return result;
  const phrases = corpus.vocabulary
    .occurrences(fact)
    .filter((o) => o.term.stems.length >= 2 || /\s/u.test(o.text));
  for (const { pattern, to, already } of oppositesIn(fact.text)) {
    const matches = [...fact.text.matchAll(pattern)];
    if (matches.length === 0) continue;
    const match = matches[0]!;
    if (insideParentheses(fact.text, match.index) || afterNegation(fact.text, match.index))
      continue;
    if (isFixedComparative(fact.text, match.index, match[0])) continue;
    const replacement = withCase(match[0], to);
    // "a entrada e a saída", "o maior e o menor valor": a sentence that already holds the
    // opposite sets the two side by side, and would then say one thing twice.
    if (already.test(fact.text)) continue;
    if (fixedInItsPlace(fact.text, match.index)) continue;
    const within = phrases.find((o) => o.start <= match.index && match.index < o.end);
    if (within) {
      const changed =
        within.text.slice(0, match.index - within.start) +
        replacement +
        within.text.slice(match.index - within.start + match[0].length);
      if (!corpus.vocabulary.termFor(changed)) continue;
    }
    const text = replaceAt(fact.text, match.index, match.index + match[0].length, replacement);
    if (saidElsewhere(corpus, fact, text, replacement)) continue;
    result.push({
      fact,
      text,
      kind: 'antonym',
      subtle: true,
      original: match[0],
      replacement,
    });
  }
  return result;
}

function ruleChanges(fact: Fact): Alteration[] {
  const result: Alteration[] = [];
  // "Em qualquer caso, …, salvo nas hipóteses…": an absolute beside its own exception.
  if (statesAnException(fact.text)) return result;
  for (const [pattern, replacement] of ruleWords) {
    const match = pattern.exec(fact.text);
    if (!match) continue;
    result.push({
      fact,
      text: replaceAt(fact.text, match.index, match.index + match[0].length, replacement),
      kind: 'rule',
      subtle: true,
      original: match[0],
      replacement,
    });
  }
  return result;
}

/** An example the sentence gives of what it states ("…, como um aparelho que explode"). */
const givesExample =
  /,\s+como\s|\b(?:por exemplo|a exemplo d[eoa]s?|tais como|tal como|entre eles|entre elas)\b|\(\s*ex\./iu;

function negation(fact: Fact): Alteration | null {
  if (unsafeToNegate.test(fact.text)) return null;
  // Denying a statement that also gives an example of it leaves the example against the denial;
  // a denied definition ("Distribuição não é a passagem …") is no claim anyone would make.
  if (givesExample.test(fact.text) || findDefinition(fact.text)) return null;
  const existing = /\snão\s(?=\p{Ll})/u.exec(fact.text);
  if (existing && (fact.text.match(/(?<!\p{L})não(?!\p{L})/gu)?.length ?? 0) === 1) {
    // Only the main clause's "não": one in a clause of concession or condition may be needed.
    const before = fact.text.slice(0, existing.index);
    if (
      insideParentheses(fact.text, existing.index) ||
      /[,;:]|\b(?:que|se|quando)\b/u.test(before) ||
      denialContradicts(fact.text, existing.index)
    ) {
      return null;
    }
    return {
      fact,
      text: replaceAt(fact.text, existing.index, existing.index + existing[0].length, ' '),
      kind: 'negation',
      subtle: false,
      original: 'não',
      replacement: '',
    };
  }
  if (existing) return null;
  // The first verb whose denial makes a claim of its own: one under "quando" or "que", or one
  // the rest of the sentence would contradict, gives way to a later one ("…, e o gnaisse tem…").
  for (const verb of fact.text.matchAll(negatableEverywhere)) {
    const denied = denial(fact, verb.index, verb[1]!);
    if (denied) return denied;
  }
  return null;
}

// The same verbs, every one of them: the space after each is looked at, not taken.
const negatableEverywhere = new RegExp(`${negatable.source.slice(0, -2)}(?=\\s)`, 'gu');

function denial(fact: Fact, index: number, word: string): Alteration | null {
  if (insideParentheses(fact.text, index)) return null;
  if (/\bque\s+(?:\S+\s+){0,2}$/u.test(fact.text.slice(0, index + 1))) return null;
  // "revela se um indivíduo é homozigoto", "o máximo que as políticas podem conceder": a verb
  // under "se" or "que" is not what the sentence claims.
  const clause =
    fact.text
      .slice(0, index + 1)
      .split(/[,;:]/u)
      .pop() ?? '';
  if (/(?<![\p{L}-])(?:se|que)\s/u.test(clause)) return null;
  const at = index + 1;
  const end = at + word.length;
  if (
    denialContradicts(fact.text, end) ||
    underAnotherClause(fact.text, at) ||
    statesWhatItIs(fact.text, word, end) ||
    statesTheTopic(fact.text, fact.subtopic, word, at)
  ) {
    return null;
  }
  // After "não" the pronoun goes before the verb: "destina-se" → "não se destina".
  const negated = word.endsWith('-se') ? `não se ${word.slice(0, -3)}` : `não ${word}`;
  return {
    fact,
    text: replaceAt(fact.text, at, end, negated),
    kind: 'negation',
    subtle: false,
    original: word,
    replacement: negated,
  };
}

/**
 * False versions of a fact: a key term swapped for a sibling, a figure changed, a word turned
 * into its opposite, a rule made absolute, or the main verb negated. None says what any fact of
 * the material says. Subtle ones first when `subtle` is asked; the order is otherwise random.
 */
export function alterationsOf(
  corpus: Corpus,
  fact: Fact,
  random: Random,
  options: { subtle?: boolean; subjects?: readonly Subject[]; structure?: MaterialStructure } = {},
): Alteration[] {
  const kinds = kindIndex(corpus, options.structure ?? noStructure);
  const all = [
    // A swap with a loose sibling (another family of terms) reads as nonsense more often than
    // not ("garantia dada pelo objeto"): only close siblings, the same family, make a swap.
    ...swaps(corpus, fact, random, kinds).filter((a) => a.subtle),
    // Sections side by side are not always of one kind ("Balanço patrimonial", "Regime de
    // competência"): their subjects trade places only when they are.
    ...subjectSwaps(fact, options.subjects ?? []).filter(
      (a) =>
        akinNames(kinds, a.original, a.replacement) &&
        !restatesTerm(corpus, a.original, a.replacement) &&
        !sameName(a.replacement, fact.subtopic),
    ),
    ...entrySwaps(fact, options.structure?.pairLists ?? []),
    ...exchanges(corpus, fact),
    ...oppositesOf(corpus, fact),
    ...ruleChanges(fact),
  ];
  if (!options.subtle) {
    const negated = negation(fact);
    if (negated) all.push(negated);
  }
  const valid = all.filter((a) => a.text !== fact.text && !corpus.states(a.text));
  const shuffled = random.shuffle(valid);
  return options.subtle ? shuffled.sort((a, b) => Number(b.subtle) - Number(a.subtle)) : shuffled;
}

export type { Occurrence };
