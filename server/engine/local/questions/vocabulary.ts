import { isNounPhrase } from '../reading/verbs';
import { extractKeyphrases } from '../../../text/keyphrases';
import { isForeignWord } from './agreement';
import { termOf, termsOf } from '../../../text/terms';
import { findDefinition } from './definitions';
import type { Definition } from './definitions';
import { findLists } from './enumerations';
import type { Fact } from './facts';
import { isMeasure, patternTerms } from './patterns';
import type { PatternKind, PatternTerm } from './patterns';
import { numberWords } from '../../../text/grammar/numbers';
import { connectors, determinerBefore, tokenize } from './tokens';
import type { Gender, Token } from './tokens';

export type TermKind = PatternKind | 'phrase' | 'name';

/** A key term of the material: what a blank hides and what distractors are made of. */
export interface Term {
  id: number;
  kind: TermKind;
  key: string;
  /** Terms of one family are alike: the unit of a quantity, the first word of a phrase. */
  family: string;
  /** Its commonest spelling in the material. */
  surface: string;
  /** The stems of a phrase's content words; empty for pattern terms. */
  stems: string[];
  /** Lists it is an item of. */
  groups: Set<number>;
  /** Whether the material defines it. */
  defined: boolean;
  /** The gender the material gives it, when its determiners mostly agree. */
  gender: Gender | null;
  facts: Set<number>;
  value?: number;
  inWords?: boolean;
  /** Whether its figure can be changed and still read as a claim. */
  measure: boolean;
  /** The term as the sentence that defines it writes it ("Progressão aritmética (PA)"). */
  definedAs?: string;
  /** A word the material uses everywhere ("atos", "Administração"): too vague to ask about. */
  generic?: boolean;
  /** An acronym the material also writes in the plural ("ACLs"): only then may it take an "s". */
  writtenPlural?: boolean;
  /** Words an acronym stands beside ("<bloc", ">gateway"): acronyms beside the same word are alike. */
  contexts?: Set<string>;
  /** The stem of the noun its definition calls it ("Calor é a energia …" → "energ"). */
  genus?: string;
  /** The subtopics whose statements define it. */
  definedIn?: Set<string>;
  /** How many statements of a subtopic open with it (see the lead groups). */
  leads?: number;
}

export interface Occurrence {
  term: Term;
  start: number;
  end: number;
  text: string;
}

export interface Vocabulary {
  readonly terms: readonly Term[];
  occurrences(fact: Fact): readonly Occurrence[];
  definition(fact: Fact): Definition | null;
  /** The term a list item or a defined term stands for, by its text. */
  termFor(text: string): Term | undefined;
  /** Groups made of the terms sentences open with: they are alike only in that place. */
  readonly leadGroups: ReadonlySet<number>;
  /** The terms that could be siblings of a term at all: its lists, family, kind, definitions. */
  kin(term: Term, definitions: boolean): readonly Term[];
}

const fractions = new Set(['terc', 'quint', 'quart']);

function patternKey(term: PatternTerm): string {
  if (term.kind === 'quantity') return `quantity:${term.family}:${term.value}`;
  if (term.kind === 'acronym') return `acronym:${term.text.replace(/s$/u, '')}`;
  return `${term.kind}:${term.text.toLowerCase().replace(/\s+/g, ' ')}`;
}

function isCapitalized(word: string): boolean {
  return /^\p{Lu}/u.test(word);
}

/**
 * Capitalised runs inside a sentence: "Supremo Tribunal Federal", "Câmara dos Deputados". A run
 * ends at punctuation: "Amazon S3 (Simple Storage Service)" is a name and its gloss.
 */
/** Words inside a name: Portuguese prepositions, and the English ones of product names
 * ("AWS Identity and Access Management"), which a Portuguese sentence has nowhere else. */
const nameJoiners = new Set([...connectors, 'and', 'of', 'for', 'the']);

function nameRuns(text: string, tokens: Token[]): Token[][] {
  const runs: Token[][] = [];
  let current: Token[] = [];
  const flush = () => {
    while (current.length && nameJoiners.has(current[current.length - 1]!.lower)) current.pop();
    const opensSentence = current[0] === tokens[0];
    if (current.length >= (opensSentence ? 2 : 1)) runs.push(current);
    current = [];
  };
  for (const token of tokens) {
    const last = current[current.length - 1];
    if (last && /[^\s-]/u.test(text.slice(last.end, token.start))) flush();
    if (isCapitalized(token.text) && token.term && !/^\p{Lu}{2,}s?$/u.test(token.text)) {
      current.push(token);
    } else if (current.length && nameJoiners.has(token.lower)) {
      current.push(token);
    } else flush();
  }
  flush();
  return runs.filter((run) => run.length <= 5);
}

/** Words that stand before the noun they qualify: "do menor privilégio", "de longa distância". */
const beforeTheirNoun = new Set([
  'maior',
  'menor',
  'melhor',
  'pior',
  'mesmo',
  'mesma',
  'longa',
  'longo',
  'curta',
  'curto',
  'grande',
  'pequena',
  'pequeno',
  'alta',
  'alto',
  'baixa',
  'baixo',
  'livre',
  'ampla',
  'amplo',
  'média',
  'médio',
]);

function isForeignOrAcronym(word: string): boolean {
  return isForeignWord(word) || /^\p{Lu}{2,}s?$/u.test(word);
}

const ordinals = new Set(
  'primeiro primeira segundo segunda terceiro terceira quarto quarta último última'.split(' '),
);
const openers = new Set('o a os as um uma na no nas nos pela pelo pelas pelos'.split(' '));
/** Adjective endings; "-ico"/"-ica" only in accented words ("básica"), since "modifica" is a verb. */
const accentedIc = /^(?=.*[áéíóúâêô]).*ic[oa]s?$/u;
const adjectiveEnding =
  /(?:al|ais|ar|ares|vel|veis|os[oa]s?|iv[oa]s?|ári[oa]s?|óri[oa]s?|ntes?|ad[oa]s?|id[oa]s?|ês|an[oa]s?|eir[oa]s?|ens[ea]s?|us[oa]s?|lis[oa]s?|ut[oa]s?|et[oa]s?|in[oa]s?|complet[oa]s?|compost[oa]s?|intern[oa]s?|extern[oa]s?|mist[oa]s?|simples)$/u;

/** Whether a word ends like an adjective or a participle ("redundante", "escalável", "pública"). */
export function looksAdjectival(word: string): boolean {
  const lower = word.toLowerCase();
  return adjectiveEnding.test(lower) || accentedIc.test(lower);
}

/**
 * The noun phrase a sentence opens with, after its article: "A mitocôndria é …" → "mitocôndria",
 * "O retículo endoplasmático liso produz …" → "retículo endoplasmático liso", "Na anáfase, …" →
 * "anáfase". The sentences of one subtopic that open alike speak of things of one kind.
 */
function leadPhrase(text: string, tokens: Token[]): Token[] | null {
  if (tokens.length < 3 || !openers.has(tokens[0]!.lower)) return null;
  let i = 1;
  const phrase: Token[] = [];
  if (ordinals.has(tokens[i]!.lower)) phrase.push(tokens[i++]!);
  const head = tokens[i];
  if (!head || !head.term || head.lower.length < 3 || /^\d/u.test(head.text)) return null;
  if (commonVerbs.has(head.lower) || numberWords.includes(head.lower)) return null;
  phrase.push(head);
  i++;
  const glued = (k: number) =>
    k < tokens.length && !/\S/u.test(text.slice(tokens[k - 1]!.end, tokens[k]!.start));
  // English compounds put their head last: "security groups", "NAT gateway", "network ACLs".
  if (isForeignWord(head.text) || /^\p{Lu}{2,}$/u.test(head.text)) {
    while (phrase.length < 3 && glued(i) && isForeignOrAcronym(tokens[i]!.text))
      phrase.push(tokens[i++]!);
    if (phrase.length > 1) return phrase;
    // An English noun used as ours takes our adjectives: "backup incremental", "software livre".
  }
  let adjectives = 0;
  // "cláusula de reserva de plenário": two complements at most.
  let links = 0;
  while (i < tokens.length) {
    const next = tokens[i]!;
    const after = tokens[i + 1];
    // Punctuation ends the phrase: "No controle concentrado, exercido pelo …".
    if (!glued(i)) break;
    const named = after !== undefined && /^\p{Lu}/u.test(after.text);
    if (
      links < 2 &&
      (links === 0 || phrase.length === 3) &&
      connectors.has(next.lower) &&
      next.lower.startsWith('d') &&
      (after?.term || named)
    ) {
      if (/^\d/u.test(after!.text) || numberWords.includes(after!.lower)) break;
      phrase.push(next, after!);
      links++;
      i += 2;
      // A name is taken whole ("princípio de Le Chatelier"), and a comparative with its noun
      // ("princípio do menor privilégio", "rede de longa distância").
      if (named) {
        while (glued(i) && /^\p{Lu}/u.test(tokens[i]!.text)) phrase.push(tokens[i++]!);
        break;
      }
      if (beforeTheirNoun.has(after!.lower) && glued(i) && tokens[i]!.term)
        phrase.push(tokens[i++]!);
      continue;
    }
    // A name ends the phrase: "complexo de Golgi modifica …".
    if (links > 0 && /^\p{Lu}/u.test(phrase[phrase.length - 1]!.text)) break;
    const adjective = adjectiveEnding.test(next.lower) || accentedIc.test(next.lower);
    if (adjectives < 2 && next.term && adjective && !commonVerbs.has(next.lower)) {
      phrase.push(next);
      adjectives++;
      i++;
      continue;
    }
    break;
  }
  return phrase;
}

const tail = /^\s+(?:com|e)\s+\p{L}+/u;

/**
 * Phrases of several words that, every time the material writes them (or their last three
 * words), twice or more, go on alike: "política do café" and "rompimento da política do café",
 * always followed by "com leite".
 */
function cutShort(
  facts: readonly Fact[],
  occurrences: ReadonlyMap<number, readonly Occurrence[]>,
  corpusText: string,
): Set<Term> {
  // Only a phrase that goes on with "com …" or "e …" somewhere can be one; the search over the
  // whole text is kept for those few.
  const goingOn = new Set<Term>();
  const texts = new Map(facts.map((fact) => [fact.id, fact.text]));
  for (const [id, list] of occurrences) {
    const text = texts.get(id) ?? '';
    for (const { term, end } of list) {
      if (term.kind === 'phrase' && term.stems.length >= 2 && tail.test(text.slice(end, end + 40)))
        goingOn.add(term);
    }
  }
  if (goingOn.size === 0) return goingOn;
  const lower = corpusText.toLocaleLowerCase('pt-BR');
  const goesOnAlike = (surface: string) => {
    const tails = new Set<string>();
    let count = 0;
    for (let at = lower.indexOf(surface); at >= 0; at = lower.indexOf(surface, at + 1)) {
      const end = at + surface.length;
      if (/\p{L}/u.test(lower.charAt(end)) || /\p{L}/u.test(lower.charAt(at - 1))) continue;
      count++;
      tails.add(tail.exec(lower.slice(end, end + 40))?.[0] ?? '');
      if (tails.size > 1) return false;
    }
    return count >= 2 && !tails.has('');
  };
  const found = new Set<Term>();
  for (const term of goingOn) {
    const words = term.surface.toLocaleLowerCase('pt-BR').split(/\s+/u);
    const ends = [words.join(' '), ...(words.length > 3 ? [words.slice(-3).join(' ')] : [])];
    if (ends.some(goesOnAlike)) found.add(term);
  }
  return found;
}

/** The common words right beside an acronym, as "<stem" before it and ">stem" after it. */
function acronymContexts(text: string, at: { start: number; end: number }): string[] {
  const contexts: string[] = [];
  const before = /(\p{L}[\p{L}\d]*)\s+$/u.exec(text.slice(Math.max(0, at.start - 30), at.start));
  const after = /^\s+(\p{L}[\p{L}\d]*)/u.exec(text.slice(at.end, at.end + 30));
  // Only common words tell a kind: every product of a provider stands beside its name.
  const stem = (word: string) => (/^\p{Ll}/u.test(word) ? termOf(word) : null);
  const left = before && stem(before[1]!);
  const right = after && stem(after[1]!);
  if (left) contexts.push(`<${left}`);
  if (right) contexts.push(`>${right}`);
  return contexts;
}

/** A token's stem for matching terms; ordinals count, though search drops them. */
function stemOf(token: Token): string | null {
  return token.term ?? (ordinals.has(token.lower) ? token.lower : null);
}

/** Adjectives in -ar, which would otherwise read as infinitives. */
const adjectivesInAr = new Set(
  'linear circular militar regular particular popular familiar singular similar escolar celular nuclear solar polar modular tabular auxiliar complementar preliminar'.split(
    ' ',
  ),
);

/** Verb forms study texts use all the time, which end like nouns or adjectives. */
const commonVerbs = new Set(
  (
    'é são está estão fica ficam tem têm há ocorre existe permite exige deve pode inclui produz ' +
    'alcança vale custa usa define garante protege prevê autoriza depende decai prescreve responde ' +
    'visa serve cabe compete indica mede reduz aumenta mantém passa possui representa significa ' +
    'corresponde consiste envolve exerce integra compreende determina estabelece assegura ' +
    'dialoga pratica divide vincula atende oferece gera cria executa sofre libera conecta ' +
    'registra emite bloqueia copia reúne controla atua atuam dá move multiplica revela une corta'
  ).split(' '),
);

/** Whether a name opens with a verb ("produz efeitos"): a phrase of a sentence, not a topic. */
export function opensWithVerb(name: string): boolean {
  const first = name.split(/\s+/)[0]?.toLowerCase() ?? '';
  return commonVerbs.has(first) || /(?:ndo|am|em|ou)$/u.test(first);
}

/**
 * Whether a key phrase of several words ends in a verb rather than a modifier ("agente pratica",
 * "doutrina divide"): the stem counter reads subject and verb as one phrase. Gerunds,
 * infinitives and plural verb forms are told by their ending; a singular form by the article or
 * preposition that follows it wherever it occurs ("divide os agentes", "ocorre por").
 */
function endsInVerb(phrase: string, corpus: string): boolean {
  const words = phrase.split(/\s+/);
  if (words.length < 2) return false;
  const last = words[words.length - 1]!.toLowerCase();
  if (/(?:ndo|[eiu]r|am|em|ou|iu|ava|ia)$/u.test(last)) return true;
  if (/ar$/u.test(last) && !adjectivesInAr.has(last)) return true;
  if (commonVerbs.has(last)) return true;
  if (!/[aeê]$/u.test(last)) return false;
  const escaped = phrase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const after = new RegExp(
    `${escaped}\\s+(o|a|os|as|um|uma|seu|sua|seus|suas|com|por|em|no|na|para|ao|à|que|se|sobre|entre|contra)\\s`,
    'iu',
  );
  return after.test(corpus);
}

interface Tally {
  term: Term;
  spellings: Map<string, number>;
  genders: Map<Gender, number>;
  determined: number;
  capitalizedInside: number;
  lowerInside: number;
}

/**
 * The key terms of a corpus and where each occurs: pattern terms, list items, defined terms,
 * names and the key phrases the material repeats. A key phrase that never takes a determiner
 * ("o", "da", "pelos" …) is taken for an adjective or a verb and left out.
 */
/** Makers of the products a certification names. */
export const brandStems: ReadonlySet<string> = new Set(
  termsOf('Amazon AWS Google Cloud Azure Microsoft Oracle IBM Cisco'),
);

/**
 * The first word of a phrase, but past a maker's name: "Amazon EC2" and "Amazon DynamoDB",
 * "Cloud Shell" and "Cloud Storage" share a maker, not a kind. A maker and one word name one
 * product, of a family of its own ("Amazon S3" is no "S3 Standard").
 */
function familyOf(stems: readonly string[]): string {
  if (stems.length < 2 || !brandStems.has(stems[0]!)) return stems[0]!;
  return stems.length === 2 ? stems.join(' ') : stems[1]!;
}

/** Words that open a complement of the word before them ("diluição de uma solução"). */
const complements = new Set(
  'de do da dos das em no na nos nas entre sobre com para por pelo pela pelos pelas ao aos à às'.split(
    ' ',
  ),
);

export function buildVocabulary(facts: readonly Fact[]): Vocabulary {
  const terms: Term[] = [];
  const byKey = new Map<string, Term>();
  const tallies = new Map<Term, Tally>();
  const patterns = new Map<number, PatternTerm[]>();
  const definitions = new Map<number, Definition | null>();
  const familyCounts = new Map<string, number>();
  let groupCount = 0;
  const leads = new Map<string, Array<{ text: string; whole: boolean }>>();
  const leadGroups = new Set<number>();

  const register = (key: string, init: () => Omit<Term, 'id' | 'groups' | 'facts'>): Term => {
    let term = byKey.get(key);
    if (!term) {
      term = { ...init(), id: terms.length, groups: new Set(), facts: new Set() };
      terms.push(term);
      byKey.set(key, term);
    }
    return term;
  };
  const phrase = (text: string, kind: 'phrase' | 'name'): Term | null => {
    const stems = termsOf(text.replace(/\([^()]*\)/gu, ' '));
    // "primeira lei de Mendel" and "segunda lei de Mendel" are two terms, though ordinals are
    // stop words to search.
    const ordinal = text.split(/\s+/)[0]!.toLowerCase();
    if (ordinals.has(ordinal)) stems.unshift(ordinal);
    if (stems.length === 0 || stems.length > 5) return null;
    // "a inflação alta pesa …" gives no term: a phrase with a verb is a clause.
    if (!isNounPhrase(text)) return null;
    return register(`phrase:${stems.join(' ')}`, () => ({
      kind,
      key: `phrase:${stems.join(' ')}`,
      family: familyOf(stems),
      surface: text,
      stems,
      defined: false,
      gender: null,
      measure: false,
    }));
  };

  for (const fact of facts) {
    const found = patternTerms(fact.text);
    patterns.set(fact.id, found);
    for (const p of found) {
      const family = p.kind === 'quantity' && fractions.has(p.family) ? 'fração' : p.family;
      familyCounts.set(`${p.kind}:${family}`, (familyCounts.get(`${p.kind}:${family}`) ?? 0) + 1);
      register(patternKey(p), () => ({
        kind: p.kind,
        key: patternKey(p),
        family,
        surface: p.kind === 'acronym' ? p.text.replace(/s$/u, '') : p.text,
        stems: [],
        defined: false,
        gender: null,
        value: p.value,
        inWords: p.inWords,
        measure: false,
      }));
    }
    for (const list of findLists(fact.text)) {
      const group = groupCount++;
      for (const item of list) {
        const pattern = found.find((p) => p.start === item.start && p.end === item.end);
        const term = pattern
          ? byKey.get(patternKey(pattern))
          : phrase(item.text, isCapitalized(item.text) && item.start > 0 ? 'name' : 'phrase');
        term?.groups.add(group);
      }
    }
    const definition = findDefinition(fact.text);
    definitions.set(fact.id, definition);
    if (definition) {
      const term = phrase(definition.term, 'phrase');
      if (term) {
        term.defined = true;
        term.definedAs = definition.term;
        term.genus ??= termsOf(definition.definition)[0];
        (term.definedIn ??= new Set()).add(fact.subtopic);
      }
    }
    const tokens = tokenize(fact.text).filter(
      (token) => !found.some((p) => token.start < p.end && p.start < token.end),
    );
    for (const run of nameRuns(fact.text, tokens)) {
      phrase(fact.text.slice(run[0]!.start, run[run.length - 1]!.end), 'name');
    }
    const lead = leadPhrase(fact.text, tokenize(fact.text));
    if (lead) {
      const end = lead[lead.length - 1]!.end;
      const text = fact.text.slice(lead[0]!.start, end);
      // "A mitocôndria é …", "Na metáfase, …": the whole subject. "A diluição de uma solução …"
      // opens with the head of a longer one.
      const next = /^\s+(\p{L}+)/u.exec(fact.text.slice(end))?.[1]?.toLowerCase();
      const list = leads.get(fact.subtopic) ?? [];
      list.push({ text, whole: !next || !complements.has(next) });
      leads.set(fact.subtopic, list);
    }
  }
  // Three sentences of a subtopic or more opening with different things: those things are alike.
  for (const list of leads.values()) {
    const distinct = [...new Set(list.map(({ text }) => termsOf(text).join(' ')))];
    if (distinct.length < 3) continue;
    const group = groupCount++;
    leadGroups.add(group);
    for (const { text, whole } of list) {
      const term = phrase(text, /^\p{Lu}/u.test(text) ? 'name' : 'phrase');
      if (!term) continue;
      term.groups.add(group);
      if (whole) term.leads = (term.leads ?? 0) + 1;
    }
  }
  const corpusText = facts.map((fact) => fact.text).join('\n');
  // Words right before a sign of a formula ("aA + bB"), read once for the whole material.
  const beforeFormulaSigns = new Set(
    [...corpusText.matchAll(/(\S+?)\s*[=+−⇌×·/]/gu)].map((match) => match[1]!),
  );
  const fromKeyphrases = new Set<Term>();
  const keyphrases = extractKeyphrases(corpusText, { limit: 600 }).filter(
    (k) => k.terms.length <= 3,
  );
  // Phrases met once still count when another phrase shares their head ("busca linear", "busca
  // binária"): such families are what subtle distractors are made of.
  const heads = new Map<string, Set<string>>();
  for (const k of keyphrases) {
    if (k.terms.length < 2) continue;
    const seconds = heads.get(k.terms[0]!) ?? new Set<string>();
    seconds.add(k.terms[1]!);
    heads.set(k.terms[0]!, seconds);
  }
  for (const keyphrase of keyphrases) {
    const family = keyphrase.terms.length >= 2 && (heads.get(keyphrase.terms[0]!)?.size ?? 0) >= 2;
    if (keyphrase.count < 2 && !family) continue;
    if (endsInVerb(keyphrase.phrase, corpusText)) continue;
    // "reação aA + bB": symbols of a formula, not a term.
    const lastWord = keyphrase.phrase.split(/\s+/u).pop() ?? '';
    if (beforeFormulaSigns.has(lastWord)) continue;
    // "água sofre autoionização": a subject, its verb and its object, not one term.
    const inner = keyphrase.phrase.toLowerCase().split(/\s+/u).slice(1, -1);
    if (inner.some((word) => commonVerbs.has(word))) continue;
    const known = byKey.has(`phrase:${keyphrase.terms.join(' ')}`);
    const term = phrase(keyphrase.phrase, 'phrase');
    if (term && !known) fromKeyphrases.add(term);
  }
  for (const term of terms) {
    if (term.kind === 'quantity') {
      term.measure = isMeasure(
        { kind: 'quantity', text: term.surface, start: 0, end: 0, family: term.family },
        familyCounts.get(`quantity:${term.family}`) ?? 0,
      );
    }
  }

  // Where each term occurs: pattern terms by their pattern, phrases by their stems in order.
  const byFirstStem = new Map<string, Term[]>();
  for (const term of terms) {
    if (term.stems.length === 0) continue;
    const list = byFirstStem.get(term.stems[0]!) ?? [];
    list.push(term);
    byFirstStem.set(term.stems[0]!, list);
  }
  for (const list of byFirstStem.values()) list.sort((a, b) => b.stems.length - a.stems.length);

  const occurrenceCache = new Map<number, Occurrence[]>();
  const scan = (fact: Fact): Occurrence[] => {
    const result: Occurrence[] = [];
    const taken = (start: number, end: number) =>
      result.some((o) => start < o.end && o.start < end);
    for (const p of patterns.get(fact.id) ?? patternTerms(fact.text)) {
      const term = byKey.get(patternKey(p));
      if (term) result.push({ term, start: p.start, end: p.end, text: p.text });
    }
    const tokens = tokenize(fact.text);
    for (let i = 0; i < tokens.length; i++) {
      const first = tokens[i]!;
      const firstStem = stemOf(first);
      if (!firstStem) continue;
      for (const term of byFirstStem.get(firstStem) ?? []) {
        let j = i;
        let k = 0;
        while (k < term.stems.length && j < tokens.length && stemOf(tokens[j]!) === term.stems[k]) {
          k++;
          j++;
          if (k < term.stems.length) {
            while (j < tokens.length && connectors.has(tokens[j]!.lower)) j++;
          }
        }
        if (k < term.stems.length) continue;
        const start = first.start;
        const end = tokens[j - 1]!.end;
        if (taken(start, end)) continue;
        result.push({ term, start, end, text: fact.text.slice(start, end) });
        break;
      }
    }
    return result.sort((a, b) => a.start - b.start);
  };

  for (const fact of facts) {
    const found = scan(fact);
    occurrenceCache.set(fact.id, found);
    for (const occurrence of found) {
      const { term } = occurrence;
      term.facts.add(fact.id);
      const tally = tallies.get(term) ?? {
        term,
        spellings: new Map(),
        genders: new Map(),
        determined: 0,
        capitalizedInside: 0,
        lowerInside: 0,
      };
      tallies.set(term, tally);
      const atStart = occurrence.start === 0;
      const spelling =
        atStart && term.kind === 'phrase' && !/^\p{Lu}{2}/u.test(occurrence.text)
          ? occurrence.text.charAt(0).toLowerCase() + occurrence.text.slice(1)
          : occurrence.text;
      const agreement = determinerBefore(fact.text, occurrence.start);
      // A spelling after a determiner is the noun ("a autenticação"), which shares its stem
      // with the verb ("se autenticar").
      const weight = (atStart ? 0.5 : 1) + (agreement || atStart ? 1 : 0);
      tally.spellings.set(spelling, (tally.spellings.get(spelling) ?? 0) + weight);
      if (term.kind === 'acronym') {
        if (/s$/u.test(occurrence.text)) term.writtenPlural = true;
        term.contexts ??= new Set();
        for (const context of acronymContexts(fact.text, occurrence)) term.contexts.add(context);
      }
      if (agreement) {
        tally.determined++;
        tally.genders.set(agreement.gender, (tally.genders.get(agreement.gender) ?? 0) + 1);
      }
      if (!atStart) {
        if (isCapitalized(occurrence.text)) tally.capitalizedInside++;
        else tally.lowerInside++;
      }
    }
  }
  for (const tally of tallies.values()) {
    const { term, spellings, genders, determined } = tally;
    if (term.stems.length > 0) {
      term.surface = [...spellings].sort((a, b) => b[1] - a[1])[0]?.[0] ?? term.surface;
      if (tally.capitalizedInside + tally.lowerInside > 0) {
        term.kind = tally.capitalizedInside > tally.lowerInside ? 'name' : 'phrase';
      }
    }
    for (const [gender, count] of genders) {
      if (count >= 0.7 * determined) term.gender = gender;
    }
  }
  // Key phrases never preceded by a determiner, in no list and never defined, are not nouns;
  // nor are those holding a place ("equilíbrio no sentido dos produtos").
  const dropped = new Set(
    [...fromKeyphrases].filter(
      (term) =>
        !term.defined &&
        term.groups.size === 0 &&
        ((tallies.get(term)?.determined ?? 0) === 0 ||
          /\s(?:em|no|na|nos|nas)\s/u.test(term.surface)),
    ),
  );
  // A phrase the material always goes on with in the same words ("política do café", always
  // "com leite") is the head of a longer name: put in another's place, it leaves its tail behind
  // ("a política dos governadores com leite").
  for (const term of cutShort(facts, occurrenceCache, corpusText)) dropped.add(term);
  if (dropped.size) {
    for (const [id, list] of occurrenceCache) {
      occurrenceCache.set(
        id,
        list.filter((o) => !dropped.has(o.term)),
      );
    }
  }
  const kept = terms.filter((term) => !dropped.has(term) && term.facts.size > 0);
  const genericShare = Math.max(3, facts.length * 0.05);
  for (const term of kept) {
    term.generic =
      term.stems.length === 1 &&
      !term.defined &&
      (term.facts.size > genericShare || term.surface.length < 4);
  }
  const bySurface = new Map<string, Term>();
  for (const term of kept) {
    const stems = termsOf(term.surface.replace(/\([^()]*\)/gu, ' ')).join(' ');
    bySurface.set(term.stems.length ? `phrase:${stems}` : term.key, term);
  }

  const byGroup = new Map<number, Term[]>();
  const byFamily = new Map<string, Term[]>();
  const byKind = new Map<TermKind, Term[]>();
  for (const term of kept) {
    for (const group of term.groups) byGroup.set(group, [...(byGroup.get(group) ?? []), term]);
    if (term.stems.length >= 2) {
      byFamily.set(term.family, [...(byFamily.get(term.family) ?? []), term]);
    }
    byKind.set(term.kind, [...(byKind.get(term.kind) ?? []), term]);
  }
  const definedTerms = kept.filter((term) => term.defined);

  return {
    terms: kept,
    leadGroups,
    kin(term, definitions) {
      if (term.stems.length === 0) return byKind.get(term.kind) ?? [];
      const found = new Set<Term>();
      for (const group of term.groups) for (const t of byGroup.get(group) ?? []) found.add(t);
      if (term.stems.length >= 2) for (const t of byFamily.get(term.family) ?? []) found.add(t);
      if (definitions && term.defined) for (const t of definedTerms) found.add(t);
      return [...found].sort((a, b) => a.id - b.id);
    },
    occurrences: (fact) => occurrenceCache.get(fact.id) ?? scan(fact),
    definition: (fact) =>
      definitions.has(fact.id) ? definitions.get(fact.id)! : findDefinition(fact.text),
    termFor: (text) => {
      const stems = termsOf(text.replace(/\([^()]*\)/gu, ' ')).join(' ');
      return byKey.get(`phrase:${stems}`) ?? bySurface.get(`phrase:${stems}`);
    },
  };
}
