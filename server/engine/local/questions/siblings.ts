import { genderByEnding } from '../../../text/grammar/gender';
import { genderMatters, isForeignPhrase, isPlural } from './agreement';
import type { Corpus } from './corpus';
import type { Fact } from './facts';
import { numberToWords } from '../../../text/grammar/numbers';
import type { Random } from './random';
import { determinerBefore } from './tokens';
import { brandStems, looksAdjectival } from './vocabulary';
import type { Occurrence, Term } from './vocabulary';

/** A term that could stand where another stands in a sentence, and be wrong there. */
export interface Sibling {
  text: string;
  /** 2: of the same list, family or shape; 1: only of the same kind and subtopic. */
  tier: number;
  term?: Term;
  /** A sentence where the material says something of it, for the explanation. */
  evidence?: Fact;
}

/** A plain article right before a place ("A mitocôndria"), which then goes into the place. */
export function articleBefore(text: string, start: number): { start: number; text: string } | null {
  const match = /(?:^|\s)(o|a|os|as|O|A|Os|As)\s$/u.exec(text.slice(Math.max(0, start - 4), start));
  if (!match) return null;
  const length = match[1]!.length + 1;
  return { start: start - length, text: match[1]! };
}

/** "ribossomo" → "o ribossomo", "células" → "as células". */
export function withArticle(term: Term, surface: string, capital: boolean): string {
  const plural = isPlural(surface);
  const article = term.gender === 'f' ? (plural ? 'as' : 'a') : plural ? 'os' : 'o';
  const written = `${article} ${surface}`;
  return capital ? written.charAt(0).toUpperCase() + written.slice(1) : written;
}

export interface SiblingOptions {
  /**
   * The article before the place goes with it ("______ é a organela …" → "A mitocôndria",
   * "O ribossomo"): gender no longer has to agree, but it must be known.
   */
  withArticle?: boolean;
  /** Only tier-2 siblings: for subtle alterations and for items of a list. */
  strict?: boolean;
  /** Other defined terms count as siblings of a defined term (naming a definition). */
  definitions?: boolean;
  /** Figures of the same unit made up when the material has too few (quantities only). */
  invent?: boolean;
  /**
   * With its article: a term of the other gender too, when the caller puts the words after the
   * place in that gender ("A pressão é medida …" → "O empuxo é medido …").
   */
  regender?: boolean;
}

const patternKinds = new Set(['quantity', 'law', 'article', 'precedent', 'complexity', 'acronym']);
const standardComplexities = ['O(1)', 'O(log n)', 'O(n)', 'O(n log n)', 'O(n²)', 'O(2ⁿ)'];

function subset(a: readonly string[], b: readonly string[]): boolean {
  return a.length > 0 && a.every((stem) => b.includes(stem));
}

/** "controle difuso" and "controle concentrado": same head, other modifier, same kind. */
function sameFamily(a: Term, b: Term): boolean {
  if (a.stems.length < 2 || b.stems.length < 2 || a.kind !== b.kind) return false;
  return a.family === b.family && a.stems.slice(1).join(' ') !== b.stems.slice(1).join(' ');
}

/**
 * Modifiers the material puts on many heads ("elétrica": corrente, potência, resistência …) mark
 * the field, not a kind: "resistência elétrica" is any resistance, the equivalent one included,
 * so it cannot stand falsely where "resistência equivalente" stood.
 */
function fieldWords(corpus: Corpus): ReadonlySet<string> {
  return corpus.remember('fieldWords', () => {
    const heads = new Map<string, Set<string>>();
    for (const term of corpus.vocabulary.terms) {
      for (const stem of term.stems.slice(1)) {
        heads.set(stem, (heads.get(stem) ?? new Set()).add(term.family));
      }
    }
    return new Set([...heads].filter(([, families]) => families.size >= 3).map(([stem]) => stem));
  });
}

function differByFieldWord(corpus: Corpus, a: Term, b: Term): boolean {
  const field = fieldWords(corpus);
  const differing = [
    ...a.stems.filter((stem) => !b.stems.includes(stem)),
    ...b.stems.filter((stem) => !a.stems.includes(stem)),
  ];
  return differing.some((stem) => field.has(stem));
}

/** Items of one list; a group of sentence openings counts only at the opening of a sentence. */
function sharesGroup(a: Term, b: Term, leadGroups?: ReadonlySet<number>): boolean {
  for (const group of a.groups) if (b.groups.has(group) && !leadGroups?.has(group)) return true;
  return false;
}

/** Two terms alike only in opening sentences of one subtopic. */
function onlyLeadsAlike(a: Term, b: Term, leadGroups: ReadonlySet<number>): boolean {
  return sharesGroup(a, b) && !sharesGroup(a, b, leadGroups);
}

/**
 * Openings alike say little of kind: "o amperímetro" is no "resistência equivalente", and a law
 * named for someone ("primeira lei de Ohm") no quantity. Such terms stand for each other only
 * when built alike: as many words, a name in both or in neither.
 */
function builtAlike(a: Term, b: Term): boolean {
  const named = (term: Term) => /\s\p{Lu}/u.test(term.surface);
  return a.stems.length === b.stems.length && named(a) === named(b);
}

/**
 * "primeira lei de Mendel" and "segunda lei de Mendel"; not "Cloud Shell" and "Cloud Storage",
 * which share only their maker's name.
 */
function differInOneWord(a: Term, b: Term): boolean {
  const shared = b.stems.filter((stem) => a.stems.includes(stem));
  return b.stems.length - shared.length === 1 && shared.some((stem) => !brandStems.has(stem));
}

const capitalised = (term: Term) => /^\p{Lu}/u.test(term.surface);
/** Whether at least half the statements that speak of a term open with it. */
const mostlyOpens = (term: Term) => (term.leads ?? 0) * 2 >= term.facts.size;

const participle = /(?:ad|id)[oa]s?$/u;

/**
 * "calor recebido", "calor cedido", "calor trocado": one thing seen from either side, so one
 * often stands truly where the other did.
 */
function sameThingSeenOtherwise(a: Term, b: Term): boolean {
  const last = (term: Term) => term.surface.split(/\s+/u).pop() ?? '';
  return a.family === b.family && participle.test(last(a)) && participle.test(last(b));
}

/**
 * Acronyms of one material name all sorts of things (a network, a file format, the provider):
 * only those of one list, those spelt nearly alike ("DNA", "RNA"; "ADI", "ADC") and those that
 * stand beside the same word ("DNA polimerase", "RNA polimerase") are of one kind.
 */
function acronymsAlike(a: Term, b: Term, sameSubtopic: boolean): boolean {
  if (sharesGroup(a, b)) return true;
  const x = a.surface;
  const y = b.surface;
  // "ADC" and "RDC" of two subtopics are an action and a regime.
  if (sameSubtopic && x.length === y.length && x.length >= 3) {
    let differ = 0;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) differ++;
    if (differ === 1) return true;
  }
  for (const context of a.contexts ?? []) if (b.contexts?.has(context)) return true;
  return false;
}

function adjectival(term: Term): boolean {
  return !term.defined && looksAdjectival(term.surface.split(/\s+/u)[0] ?? '');
}

/** "Calor é a energia …": "energia" would make a statement about heat as true as "calor". */
function isGenusOf(a: Term, b: Term): boolean {
  return (
    (a.stems.length === 1 && a.stems[0] === b.genus) ||
    (b.stems.length === 1 && b.stems[0] === a.genus)
  );
}

/**
 * Stems of what the sentence says the term of: its content words before the term, or after it
 * when the term opens the sentence.
 */
function subjectStems(corpus: Corpus, fact: Fact, at: Occurrence): string[] {
  const before = corpus.termsOf(fact.text.slice(0, at.start));
  const own = new Set(at.term.stems);
  const side = before.length >= 2 ? before : corpus.termsOf(fact.text.slice(at.end));
  return [...new Set(side)].filter((stem) => !own.has(stem));
}

/**
 * Whether the material also says the candidate of the same subject, so that putting it in the
 * sentence could make a true statement. When the sentence names what it speaks of before the
 * place ("A pilha segue a política LIFO"), another sentence holding both that term and the
 * candidate says so ("A fila segue a política FIFO" does not); without such a term, another
 * sentence holding the candidate and most of the words before the place.
 */
function alsoSaidOf(
  corpus: Corpus,
  fact: Fact,
  subject: readonly string[],
  lead: Term | undefined,
  candidate: Term,
): boolean {
  for (const id of candidate.facts) {
    if (id === fact.id) continue;
    if (lead) {
      if (lead.facts.has(id)) return true;
      continue;
    }
    if (subject.length === 0) continue;
    const stems = corpus.stems(corpus.fact(id));
    const shared = subject.filter((stem) => stems.has(stem)).length;
    if (shared >= 2 && shared >= 0.6 * subject.length) return true;
  }
  return false;
}

/** The same quantity with another figure, written as the material writes it. */
export function formatFigure(inWords: boolean, value: number, like: string): string {
  const parts = /^(R\$\s?)?(\d[\d.]*|[\p{L}\s]+?)(\s?%|\s+(?:de\s+)?\S+)?$/u.exec(like);
  // Money carries its unit before the figure ("R$ 50.000"); any other figure after it.
  if (!parts || (!parts[1] && !parts[3])) return String(value);
  const money = parts[1] ?? '';
  const unit = parts[3] ?? '';
  if (inWords) {
    const noun = unit.trim().toLowerCase();
    const female = (/as?$/u.test(noun) && !/^dias?$/u.test(noun)) || noun === 'vezes';
    return `${numberToWords(value, female)}${unit}`;
  }
  return `${money}${value.toLocaleString('pt-BR')}${unit}`;
}

function figureOf(quantity: string): string {
  if (/^R\$/u.test(quantity)) return quantity.toLowerCase();
  return quantity.toLowerCase().replace(/\s+\S+$/u, '');
}

const denominators: Record<string, number> = { terc: 3, quart: 4, quint: 5 };

/**
 * Names built alike are the likelier confusions: "mitose" and "meiose", "metáfase" and
 * "anáfase", "primeira lei de Mendel" and "segunda lei de Mendel".
 */
export function looksAlike(a: string, b: string): boolean {
  const x = a.toLowerCase();
  const y = b.toLowerCase();
  let shared = 0;
  while (
    shared < Math.min(x.length, y.length) &&
    x[x.length - 1 - shared] === y[y.length - 1 - shared]
  ) {
    shared++;
  }
  return shared >= 4 || (shared >= 3 && Math.min(x.length, y.length) <= 7);
}

/** Rounds to a figure people write: 45, 60, 150, not 47 or 153. */
function round(value: number): number {
  const step = value >= 100 ? 10 : value >= 20 ? 5 : 1;
  return Math.max(step, Math.round(value / step) * step);
}

/** Figures near a figure, the kind a distracted reader would believe. */
function nearbyFigures(value: number): number[] {
  const result = new Set<number>();
  const steps = value < 20 ? [1, -1, 2, -2, value] : [value * 0.5, value, value * 2, -value * 0.5];
  for (const step of steps) {
    const next = round(value + step);
    if (next !== value && next > 1) result.add(next);
  }
  return [...result];
}

/**
 * The terms that could fill a term's place in a sentence and make it false: terms of the same
 * list, family (head word) or pattern first, then terms of the same kind from the same subtopic;
 * never one the sentence already holds, one that would disagree with the article before the
 * place, or one the material also says of the same subject. Best first, `count` at most.
 */
export function siblingsFor(
  corpus: Corpus,
  fact: Fact,
  at: Occurrence,
  random: Random,
  count: number,
  options: SiblingOptions = {},
): Sibling[] {
  // The candidates of a place do not change within an exam; only the pick among them does.
  const flags = [
    options.strict,
    options.definitions,
    options.withArticle,
    options.regender,
    options.invent === false,
  ];
  const key = `siblings:${fact.id}:${at.start}:${flags.map(Number).join('')}`;
  const ranked = corpus.remember(key, () => rankSiblings(corpus, fact, at, options));
  const found = ranked
    .map((r) => ({ sibling: r.sibling, score: r.score + random.next() * 2 }))
    .sort((a, b) => b.score - a.score)
    .slice(0, count)
    .map((r) => r.sibling);
  return inventSiblings(fact, at, random, count, options, found, corpus);
}

function rankSiblings(
  corpus: Corpus,
  fact: Fact,
  at: Occurrence,
  options: SiblingOptions,
): Array<{ sibling: Sibling; score: number }> {
  const target = at.term;
  const present = new Set(corpus.vocabulary.occurrences(fact).map((o) => o.term.id));
  const lowerFact = fact.text.toLowerCase();
  const determiner = determinerBefore(fact.text, at.start);
  const plural = determiner ? determiner.plural : isPlural(at.text);
  // The gender the place has, when words after it agree with it.
  const placeGender = genderMatters(fact.text, at.end)
    ? (determiner?.gender ?? target.gender)
    : null;
  const factStems = corpus.stems(fact);
  const foreign = isForeignPhrase(at.text);
  const subtopicFacts = new Set(corpus.factsOf(fact.subtopic).map((f) => f.id));
  // Defined terms stand for each other where the term is defined or much spoken of ("média
  // aritmética", defined beside "mediana" in statistics), never across the whole material
  // ("efeito Joule" and "gene"; "calor" once in genetics).
  const homes = new Set(target.definedIn);
  const mentions = [...target.facts].filter((id) => subtopicFacts.has(id)).length;
  if (mentions >= 2) homes.add(fact.subtopic);
  const nearby = (candidate: Term) => [...(candidate.definedIn ?? [])].some((s) => homes.has(s));
  const topicStems = corpus.termsOf(fact.subtopic);
  const subject = subjectStems(corpus, fact, at);
  const lead = corpus.vocabulary
    .occurrences(fact)
    .find((o) => o.end <= at.start && !o.term.generic && o.term.stems.length > 0)?.term;
  const leadGroups = corpus.vocabulary.leadGroups;
  // "A mitocôndria …", "Na anáfase, …": the term the sentence opens with.
  const atOpening = /^(?:\p{L}{1,5}\s+)?$/u.test(fact.text.slice(0, at.start)) && at.start <= 6;
  const scored: Array<{ sibling: Sibling; score: number }> = [];

  const pool = options.strict
    ? corpus.vocabulary.kin(target, options.definitions ?? false)
    : corpus.vocabulary.terms;
  for (const candidate of pool) {
    if (candidate.id === target.id || present.has(candidate.id) || candidate.generic) continue;
    if (lowerFact.includes(candidate.surface.toLowerCase())) continue;
    const targetIsPattern = patternKinds.has(target.kind);
    if (targetIsPattern !== patternKinds.has(candidate.kind)) continue;
    let tier: number;
    if (targetIsPattern) {
      if (candidate.kind !== target.kind) continue;
      if (
        target.kind === 'acronym' &&
        !acronymsAlike(
          candidate,
          target,
          [...candidate.facts].some((id) => subtopicFacts.has(id)),
        )
      ) {
        continue;
      }
      // "as APIs" takes "as ACLs", which the material writes, never "as AWSs".
      if (target.kind === 'acronym' && /\p{Lu}s$/u.test(at.text) && !candidate.writtenPlural) {
        continue;
      }
      if (
        target.kind === 'acronym' &&
        determiner &&
        candidate.gender &&
        candidate.gender !== determiner.gender
      ) {
        continue;
      }
      // "O(g(n))" is the notation, not a class of cost.
      if (target.kind === 'complexity' && /\p{L}\(/u.test(candidate.surface.slice(2))) continue;
      // A figure far from the true one is no temptation (45 days against 720); made-up ones
      // near it serve better.
      if (
        target.kind === 'quantity' &&
        target.measure &&
        candidate.value !== undefined &&
        target.value &&
        Math.abs(Math.log((candidate.value || 1) / target.value)) > Math.log(5)
      ) {
        continue;
      }
      if (target.kind === 'quantity' && candidate.family !== target.family) continue;
      if (target.kind === 'quantity' && candidate.value === target.value) continue;
      if (target.kind === 'quantity' && candidate.value === 1) continue;
      // "mais de trinta e cinco e menos de …": a figure the sentence already holds gives it away.
      if (target.kind === 'quantity' && lowerFact.includes(figureOf(candidate.surface))) continue;
      tier = 2;
    } else {
      if (subset(candidate.stems, target.stems) || subset(target.stems, candidate.stems)) continue;
      // An English term in a Portuguese one's place, or the other way round, reads as neither.
      if (isForeignPhrase(candidate.surface) !== foreign) continue;
      // Inside a sentence, a word written with a capital names something ("o Judiciário"); one
      // in lower case does not ("legislar", which the stems make one with "Legislativo").
      if (at.start > 0 && capitalised(candidate) !== /^\p{Lu}/u.test(at.text)) continue;
      if (isGenusOf(candidate, target)) continue;
      // Its other words already in the sentence would say them twice ("trabalho do gás pelo gás").
      if (candidate.stems.some((stem) => !target.stems.includes(stem) && factStems.has(stem))) {
        continue;
      }
      // "um componente redundante e escalável": properties hold together, so one put in
      // another's place may well be true of the same thing.
      if (!determiner && adjectival(target) && adjectival(candidate)) continue;
      const sameSubtopic = [...candidate.facts].some((id) => subtopicFacts.has(id));
      // A family of common nouns is only a family within one subtopic ("valores sociais do
      // trabalho" and "valores originais da lei" share a head, not a subject); names travel.
      const family =
        sameFamily(candidate, target) &&
        (sameSubtopic || target.kind === 'name') &&
        !differByFieldWord(corpus, candidate, target);
      const grouped = sharesGroup(candidate, target, atOpening ? undefined : leadGroups);
      const leadOnly = grouped && onlyLeadsAlike(candidate, target, leadGroups);
      if (family && sameThingSeenOtherwise(candidate, target)) continue;
      // Sentences of one subtopic open with things of one kind when each is one word ("A
      // mitocôndria …", "O ribossomo …") or when the two differ in one word only ("A primeira
      // lei de Mendel …", "A segunda lei de Mendel …"); "A mudança de base …" and "A função
      // quadrática …" open sentences of the same subtopic and are nothing alike.
      // A name and a common noun are not of one kind either ("o Pod", "a ferramenta").
      // A single word that most statements use elsewhere ("a taxa", "a regra", "a norma") is no
      // subject the subtopic goes through one by one, as its organelles or its phases are.
      const leadsAlike =
        builtAlike(candidate, target) &&
        capitalised(candidate) === capitalised(target) &&
        (target.stems.length === 1
          ? mostlyOpens(candidate) && mostlyOpens(target)
          : differInOneWord(candidate, target));
      if ((grouped && !(leadOnly && !leadsAlike)) || family) {
        tier = 2;
      } else if (options.definitions && target.defined && candidate.defined && nearby(candidate)) {
        tier = 2;
      } else if (candidate.kind === target.kind) tier = 1;
      else continue;
      if (tier === 1 && !sameSubtopic) continue;
      if (tier === 1 && Math.abs(candidate.stems.length - target.stems.length) > 1) continue;
      // The article before the place decides gender; a term of unknown gender needs a strong tie.
      if (options.withArticle) {
        // The article goes with the term, but the verb after it still agrees in number, and
        // an adjective or pronoun after it in gender.
        if (!candidate.gender || isPlural(candidate.surface) !== plural) continue;
        if (placeGender && candidate.gender !== placeGender && !options.regender) continue;
      } else if (determiner) {
        // "(no leilão)" takes no "concorrência", whose gender the list alone does not tell.
        const gender = candidate.gender ?? genderByEnding(candidate.surface);
        if (gender ? gender !== determiner.gender : tier < 2) continue;
      } else if (
        tier === 1 &&
        target.gender &&
        candidate.gender &&
        target.gender !== candidate.gender
      ) {
        continue;
      }
      if (!options.withArticle) {
        if ((candidate.kind !== 'name' || determiner) && isPlural(candidate.surface) !== plural) {
          continue;
        }
        if (placeGender && candidate.gender && candidate.gender !== placeGender) continue;
      }
      // The subtopic's own name is the category the sentence's term belongs to ("ato válido" is an
      // "ato administrativo"): putting it in could make the sentence true.
      if (topicStems.length && subset(candidate.stems, topicStems)) continue;
      // Nor the other way round: where the sentence speaks of the subtopic itself ("A sucessão
      // ecológica é o processo …"), its kinds ("sucessão secundária") are that too.
      if (
        topicStems.length &&
        subset(target.stems, topicStems) &&
        candidate.family === target.family
      ) {
        continue;
      }
    }
    if (options.strict && tier < 2) continue;
    if (alsoSaidOf(corpus, fact, subject, lead, candidate)) continue;
    const evidenceId =
      [...candidate.facts].find((id) => subtopicFacts.has(id)) ?? [...candidate.facts][0];
    const sameSubtopic = evidenceId !== undefined && subtopicFacts.has(evidenceId);
    // Figures close to the true one are the believable ones: 4 years for 5, not 75.
    const closeness =
      candidate.value !== undefined && target.value
        ? -Math.abs(Math.log((candidate.value || 1) / target.value)) * 3
        : 0;
    const score =
      tier * 10 +
      (looksAlike(candidate.surface, at.text) ? 4 : 0) +
      (sameSubtopic ? 3 : 0) +
      Math.min(candidate.facts.size, 3) +
      closeness;
    // "as APIs" takes "as ACLs", never "as ACL".
    const text =
      target.kind === 'acronym' && /\p{Lu}s$/u.test(at.text)
        ? `${candidate.surface}s`
        : candidate.surface;
    scored.push({
      sibling: {
        text,
        tier,
        term: candidate,
        evidence: evidenceId === undefined ? undefined : corpus.fact(evidenceId),
      },
      score,
    });
  }
  return scored;
}

/** Figures and complexity classes made up near the true one, when the material has too few. */
function inventSiblings(
  fact: Fact,
  at: Occurrence,
  random: Random,
  count: number,
  options: SiblingOptions,
  found: readonly Sibling[],
  corpus: Corpus,
): Sibling[] {
  const target = at.term;
  const lowerFact = fact.text.toLowerCase();
  const result = [...found];

  if (
    result.length < count &&
    target.kind === 'quantity' &&
    target.value !== undefined &&
    options.invent !== false &&
    target.measure
  ) {
    const taken = new Set(result.map((s) => s.term?.value));
    taken.add(target.value);
    const used = new Set(result.map((s) => s.text));
    const unit = corpus.termsOf(at.text.split(/\s+/).pop() ?? '')[0] ?? '';
    const denominator = denominators[unit];
    for (const value of random.shuffle(nearbyFigures(target.value))) {
      if (result.length >= count) break;
      if (taken.has(value)) continue;
      // A fraction stays a fraction: "quatro quintos", never "cinco quintos".
      if (denominator && value >= denominator) continue;
      const text = formatFigure(target.inWords ?? false, value, at.text);
      if (used.has(text) || lowerFact.includes(text.toLowerCase())) continue;
      taken.add(value);
      used.add(text);
      result.push({ text, tier: 2 });
    }
  }
  if (result.length < count && target.kind === 'complexity') {
    const used = new Set([...result.map((s) => s.text), at.text]);
    for (const text of random.shuffle(standardComplexities)) {
      if (result.length >= count) break;
      const symbol = at.text[0]!;
      const written = `${symbol}${text.slice(1)}`;
      if (used.has(written) || fact.text.includes(written)) continue;
      used.add(written);
      result.push({ text: written, tier: 2 });
    }
  }
  return result;
}
