import { termsOf } from '../../../text/terms';
import { afterColon } from './phrasing';
import type { Corpus, CorpusSentence } from '../reading/corpus';
import type { Definition } from '../reading/sentenceKinds';

/** A term the material is about: a defined term or a key phrase it keeps coming back to. */
export interface Concept {
  /** Its stems, joined: spellings with the same key are one concept. */
  key: string;
  /** As the material writes it. */
  phrase: string;
  terms: string[];
  score: number;
  /** The sentence that defines it, when the material has one. */
  definition?: { sentence: CorpusSentence; parts: Definition };
}

/**
 * Single words that head no topic of their own: connectors of legal and didactic prose and
 * adjectives that only mean something beside a noun.
 */
const vagueWords = new Set([
  'salvo',
  'exceto',
  'caso',
  'casos',
  'forma',
  'formas',
  'parte',
  'partes',
  'termos',
  'modo',
  'tipo',
  'tipos',
  'ponto',
  'pontos',
  'inciso',
  'parágrafo',
  'lei',
  'leis',
  'ano',
  'anos',
  'dia',
  'dias',
  'mês',
  'meses',
  'valor',
  'valores',
  'número',
  'maior',
  'menor',
  'geral',
  'público',
  'pública',
  'públicos',
  'públicas',
  'próprio',
  'própria',
  'federal',
  'nacional',
  'exemplo',
  'conjunto',
  'relação',
  'meio',
  'base',
  'nível',
  'vez',
  'vezes',
  'grupo',
  'final',
  'sempre',
  'casa',
]);

const definedBonus = 4;

/** Verbs of study texts whose third person ends like a noun ("Ocorre crase …", "exige lei"). */
const verbsLikeNouns = new Set([
  'ocorre',
  'ocorrem',
  'exige',
  'exigem',
  'permite',
  'permitem',
  'admite',
  'admitem',
  'depende',
  'dependem',
  'existe',
  'existem',
  'inclui',
  'incluem',
  'compete',
  'competem',
  'cabe',
  'deve',
  'devem',
  'pode',
  'podem',
  'possui',
  'possuem',
  'contém',
  'mantém',
  'concorda',
  'concordam',
  'envolve',
  'envolvem',
  'conecta',
  'conectam',
  'controla',
  'controlam',
  'copia',
  'copiam',
  'garante',
  'garantem',
  'retorna',
  'retornam',
  'procura',
  'calcula',
  'calculam',
  'adiciona',
  'transfere',
  'envia',
  'recebe',
  'recebem',
  'realiza',
  'realizam',
  'representa',
  'representam',
  'determina',
  'determinam',
  'estabelece',
  'estabelecem',
  'apresenta',
  'apresentam',
  'indica',
  'indicam',
  'formam',
]);

/** Nouns that end like verb forms and often open a phrase of study texts. */
const nounsLikeVerbs = new Set([
  'ordem',
  'imagem',
  'origem',
  'margem',
  'viagem',
  'homem',
  'bem',
  'bens',
  'lugar',
  'titular',
  'auxiliar',
  'militar',
  'mulher',
  'poder',
  'dever',
  'valor',
  'setor',
  'ator',
  'autor',
  'servidor',
  'credor',
  'devedor',
  'fator',
  'vetor',
  'cluster',
  'container',
]);

/**
 * Whether a phrase opens with a verb ("produz efeitos", "exige licitação"): the key phrases are
 * runs of content words, and a verb before its object makes one. Read off the ending (infinitives,
 * third persons, past tense), since no part-of-speech tagger is at hand. The imperfect ("fazia",
 * "permitia") ends as many nouns do ("cadeia", "energia", "garantia"): only its usual endings count.
 */
export function opensWithVerb(phrase: string): boolean {
  return readsAsVerb((phrase.split(/\s+/)[0] ?? '').toLocaleLowerCase('pt-BR'));
}

/** "juros incidem": a subject and its verb, no term. Nouns in "-agem" are not verbs. */
export function endsWithVerb(phrase: string): boolean {
  const last = (phrase.split(/\s+/).pop() ?? '').toLocaleLowerCase('pt-BR');
  if (/(?:agem|igem|ugem|ordem|homem|nuvem|jovem|item|bem)$/u.test(last)) return false;
  return readsAsVerb(last);
}

function readsAsVerb(first: string): boolean {
  if (verbsLikeNouns.has(first)) return true;
  if (nounsLikeVerbs.has(first) || first.length < 3) return false;
  return /(?:[aei]r|[aeê]m|ou|iu|eu|[aeu]z|ava|(?:[zvbd]|rr|ig|it)ia)$/u.test(first);
}
const maxConcepts = 40;

/** "maior biodiversidade", "principal função": a degree put before a noun, which names nothing. */
const degreeWords = new Set([
  'maior',
  'maiores',
  'menor',
  'menores',
  'melhor',
  'melhores',
  'pior',
  'piores',
  'máximo',
  'máxima',
  'mínimo',
  'mínima',
  'principal',
  'principais',
  'grande',
  'grandes',
  'pequeno',
  'pequena',
  'único',
  'única',
]);

function opensWithDegree(phrase: string): boolean {
  return degreeWords.has(phrase.split(/\s+/u)[0] ?? '');
}

function keyOf(terms: readonly string[]): string {
  return [...terms].sort().join(' ');
}

/**
 * Whether a sentence speaks of a concept: its stems occur in the sentence one after the other
 * (function words aside), so "ato administrativo" is not found in "atos … atuação administrativa".
 */
export function mentions(
  concept: Pick<Concept, 'terms'>,
  sentence: Pick<CorpusSentence, 'terms' | 'termList'>,
): boolean {
  const { terms } = concept;
  if (terms.length === 0 || !terms.every((term) => sentence.terms.has(term))) return false;
  if (terms.length === 1) return true;
  const list = sentence.termList;
  for (let start = 0; start + terms.length <= list.length; start++) {
    if (terms.every((term, offset) => list[start + offset] === term)) return true;
  }
  return false;
}

/**
 * The concepts of a corpus, best first: every defined term (the material took the trouble to
 * define it) and the key phrases that recur, less vague single words and single words that only
 * live inside a longer phrase ("habeas" in "habeas corpus" and "habeas data").
 */
export function findConcepts(corpus: Corpus): Concept[] {
  const byKey = new Map<string, Concept>();
  const phrases = corpus.keyphrases();
  const phraseScore = new Map(phrases.map((p) => [keyOf(p.terms), p.score]));

  for (const { sentence, parts, terms } of corpus.definitions) {
    if (terms.length === 0) continue;
    const key = keyOf(terms);
    if (byKey.has(key)) continue;
    byKey.set(key, {
      key,
      phrase: parts.term,
      terms,
      score: (phraseScore.get(key) ?? 1) + definedBonus,
      definition: { sentence, parts },
    });
  }

  const multiword = phrases.filter(
    (p) =>
      p.terms.length > 1 &&
      p.count >= 2 &&
      !opensWithVerb(p.phrase) &&
      !endsWithVerb(p.phrase) &&
      !opensWithDegree(p.phrase),
  );
  for (const phrase of phrases) {
    const key = keyOf(phrase.terms);
    if (byKey.has(key) || phrase.count < 2) continue;
    if (
      phrase.terms.length > 1 &&
      (opensWithVerb(phrase.phrase) ||
        endsWithVerb(phrase.phrase) ||
        opensWithDegree(phrase.phrase))
    ) {
      continue;
    }
    let score = phrase.score;
    if (phrase.terms.length === 1) {
      if (vagueWords.has(phrase.phrase.toLocaleLowerCase('pt-BR'))) continue;
      const term = phrase.terms[0]!;
      const around = multiword.filter((p) => p.terms.includes(term));
      const inside = around.reduce((sum, p) => sum + p.count, 0);
      if (inside * 2 >= phrase.count) continue;
      // Without a part of speech, a lone word earns its place by heading a longer phrase
      // ("servidor" in "servidor público") or by a capital (a name, an acronym); verbs and
      // adjectives ("exige", "objetiva") do neither.
      const heads = around.some((p) => p.terms[0] === term);
      if (!heads && !/^\p{Lu}/u.test(phrase.phrase)) continue;
      score /= 2;
    }
    byKey.set(key, { key, phrase: phrase.phrase, terms: [...phrase.terms], score });
  }

  return [...byKey.values()]
    .sort((a, b) => b.score - a.score || a.phrase.localeCompare(b.phrase, 'pt-BR'))
    .slice(0, maxConcepts);
}

/**
 * How central each statement is: the weight of the concepts it speaks of, a little less for long
 * sentences that mention everything. 0 to 1, the most central statement at 1.
 */
export function salience(corpus: Corpus, concepts: readonly Concept[]): Map<number, number> {
  const raw = new Map<number, number>();
  let top = 0;
  for (const sentence of corpus.facts) {
    let sum = 0;
    for (const concept of concepts) if (mentions(concept, sentence)) sum += concept.score;
    const value = sum / Math.sqrt(Math.max(4, sentence.terms.size) / 4);
    raw.set(sentence.index, value);
    top = Math.max(top, value);
  }
  if (top > 0) for (const [index, value] of raw) raw.set(index, value / top);
  return raw;
}

const joiners = new Set([
  'de',
  'da',
  'do',
  'das',
  'dos',
  'e',
  'em',
  'no',
  'na',
  'a',
  'o',
  '—',
  '-',
]);

/**
 * A concept as it reads inside a sentence. A common noun phrase met only at the start of
 * sentences (a defined term) loses its capital when its first word is a common one ("Agente
 * público", with "agentes" elsewhere → "agente público"). A name
 * keeps it ("Brasília"), and so does a title: a phrase whose next word is capitalised too, or
 * with an acronym ("Direito Público — Analista Judiciário TRT", "Redes e VPC").
 */
export function displayPhrase(corpus: Corpus, phrase: string): string {
  const words = phrase.split(/\s+/u);
  const first = words[0] ?? '';
  if (!/^\p{Lu}\p{Ll}/u.test(first)) return phrase;
  const rest = words.slice(1).filter((word) => !joiners.has(word.toLocaleLowerCase('pt-BR')));
  // A title or a name: its next word capitalised, or an acronym anywhere in it.
  if (rest[0] && /^\p{Lu}/u.test(rest[0])) return phrase;
  if (words.some((word) => /\p{Lu}{2}/u.test(word))) return phrase;
  if (!isCommonWord(corpus, first)) return phrase;
  return first.charAt(0).toLocaleLowerCase('pt-BR') + phrase.slice(1);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Whether a capitalised word is a common one: the material writes some form of it in lower case,
 * or never writes it with its capital inside a sentence, as it would a name ("Eletrodinâmica" of
 * a heading, against "Brasília").
 */
function isCommonWord(corpus: Corpus, word: string): boolean {
  // Remembered per corpus: the scan over every statement is the costly part, and an answer asks
  // about the same words many times.
  let common = corpus.wordNotes.get(word);
  if (common === undefined) {
    common = judgeCommonWord(corpus, word);
    corpus.wordNotes.set(word, common);
  }
  return common;
}

function judgeCommonWord(corpus: Corpus, word: string): boolean {
  const stem = termsOf(word)[0];
  // Articles, prepositions, "Não": words of the language, never names.
  if (!stem) return /^\p{L}+$/u.test(word);
  if (corpus.lowerCaseStems().has(stem)) return true;
  // A word of letters alone is looked up among the capitalised words read inside sentences.
  if (/^\p{Lu}\p{L}*$/u.test(word)) return !corpus.midSentenceCapitals().has(word);
  const inside = new RegExp(`(?<=[\\p{L}\\d,;:)]\\s)${escapeRegExp(word)}(?![\\p{L}])`, 'u');
  return !corpus.facts.some((fact) => inside.test(fact.text));
}

/**
 * A sentence of the material quoted inside one of ours ("atenção à ressalva: …"): its first word
 * loses the capital when it is a common word the material also writes in lower case ("Compete
 * privativamente …", "Lei complementar pode …"), and keeps it for a name ("Brasília é …",
 * "Poder Judiciário").
 */
export function inSentence(corpus: Corpus, text: string): string {
  const lowered = afterColon(text);
  if (lowered !== text) return lowered;
  const [first = '', second = ''] = text.split(/\s+/u);
  if (!/^\p{Lu}\p{Ll}/u.test(first) || /^\p{Lu}/u.test(second)) return text;
  if (!isCommonWord(corpus, first.replace(/[^\p{L}-]+$/u, ''))) return text;
  return text.charAt(0).toLocaleLowerCase('pt-BR') + text.slice(1);
}

/** Whether a statement is about a concept: it opens with it, past articles and prepositions. */
export function opensWith(
  concept: Pick<Concept, 'terms'>,
  sentence: Pick<CorpusSentence, 'termList'>,
): boolean {
  return (
    concept.terms.length > 0 && concept.terms.every((term, i) => sentence.termList[i] === term)
  );
}
