import type {
  MindMapBranchNode,
  MindMapLeafNode,
  MindMapPayload,
} from '../../../../generation/contract';
import { splitWords } from '../../../text/sentences';
import type { TextSpan } from '../../../text/sentences';
import { foldAccents, portugueseStopWords, termsOf } from '../../../text/terms';
import { EngineError } from '../../engine';
import { figureIn } from './cloze';
import { displayPhrase, endsWithVerb, mentions, opensWithVerb } from './concepts';
import { isCalendarWord } from '../../../text/grammar/calendar';
import { hasVerb } from './nounPhrase';
import { definitionIn, rowSummary } from './sections';
import type { StudioMaterial, TableSection } from './sections';
import type { Concept } from './concepts';
import type { CorpusSentence } from '../reading/corpus';
import { bestInOrder } from '../reading/material';
import type { Material, Topic } from '../reading/material';
import { capitalise, shorten } from './phrasing';
import { buildComparisonTable } from './comparisonTable';
import { legalReferences, standingAlone } from '../reading/sentenceKinds';
import { studioMessages } from './texts';

export const maxBranches = 12;
const maxLeaves = 5;
const leafChars = 220;
const labelWords = 5;
/** Capitalised words inside a sentence, with the "de", "da" … that join a name's parts. */
const namesInside =
  /(?<=[\p{L}\d,;:)]\s)\p{Lu}\p{Ll}+(?:\s+(?:(?:de|da|do|dos|das)\s+)?\p{Lu}\p{Ll}+)*/gu;

function same(text: string): string {
  return foldAccents(text.toLocaleLowerCase('pt-BR')).trim();
}

const leadingWords = new Set([
  'o',
  'a',
  'os',
  'as',
  'um',
  'uma',
  'pela',
  'pelo',
  'pelas',
  'pelos',
  'para',
  'na',
  'no',
  'nas',
  'nos',
  'em',
  'de',
  'da',
  'do',
  'das',
  'dos',
  'segundo',
  'conforme',
  'com',
  'sem',
  'entre',
]);
const joiningWords = new Set(['de', 'da', 'do', 'das', 'dos', 'e']);
/** Stop words to search, but the head of a name here ("primeira lei de Ohm"). */
const ordinals = new Set(
  'primeiro primeira segundo segunda terceiro terceira quarto quarta'.split(' '),
);
const maxSubjectWords = 3;
/** A phrase holding these is a citation ("Lei nº", "art"), named better by the whole reference. */
const abbreviations = new Set(['nº', 'n', 'art', 'arts', 'inc', 'al', 'lei', 'decreto', 'súmula']);
const statuteWords = new Set(['lei', 'decreto', 'súmula']);
const nounEndings =
  /(?:ência|ância|ia|ção|ções|são|dade|ade|ura|ica|ico|iva|ivo|ista|ente|ante|ana|ano|ema|oma|ologia)$/u;
const clitic = new Set(['se', 'lhe', 'lhes', 'o', 'a', 'os', 'as', 'lo', 'la', 'los', 'las']);

/**
 * Whether the last word of an opening phrase is its verb ("exige", "retira", "destina-se"): a
 * pronoun hyphenated to it, or a third-person ending that no usual noun suffix explains.
 */
function looksLikeVerb(word: string, gap: string, next: string): boolean {
  if (gap === '-' && clitic.has(next)) return true;
  const lower = word.toLocaleLowerCase('pt-BR');
  if (/^\p{Lu}/u.test(word)) return false;
  // Adjectives in "-ico"/"-ica" carry an accent ("pública", "técnica"); "verifica" is a verb.
  if (/ic[ao]$/u.test(lower) && !/[áéíóúâêô]/u.test(lower)) return true;
  return /(?:[^aeiouãõ][ae]|am|em|ou|iu|eu)$/u.test(lower) && !nounEndings.test(lower);
}

const objectOpeners = new Set([
  'o',
  'a',
  'os',
  'as',
  'um',
  'uma',
  'dois',
  'duas',
  'três',
  'quatro',
  'cinco',
  'seus',
  'suas',
  'seu',
  'sua',
]);

/**
 * A verb right after a subject, told by an ending no usual noun has ("produz", "reduz",
 * "possui", "distribui") or by the object it opens ("realiza a", "contém enzimas" aside).
 */
function isVerbBeforeObject(word: string, next: string): boolean {
  const lower = word.toLocaleLowerCase('pt-BR');
  if (/^\p{Lu}/u.test(word) || lower.length < 4) return false;
  if (/(?:uz|az|iz|ui)$/u.test(lower)) return true;
  return (objectOpeners.has(next) || /^\d/u.test(next)) && looksLikeVerb(word, ' ', next);
}

/**
 * The noun phrase a sentence opens with, past its leading article or preposition: "O princípio
 * da eficiência foi …" → "princípio da eficiência", "Pela legalidade administrativa, …" →
 * "legalidade administrativa". A phrase cut by the word limit shrinks to the longest part the
 * material itself uses as a key phrase, else to its first word.
 */
function openingPhrase(material: Material, sentence: CorpusSentence): string | null {
  const text = sentence.text;
  const words = splitWords(text);
  const phrase: TextSpan[] = [];
  let ended = false;
  for (const [position, word] of words.entries()) {
    const lower = word.text.toLocaleLowerCase('pt-BR');
    if (phrase.length === 0 && leadingWords.has(lower)) continue;
    const previous = phrase[phrase.length - 1];
    if (previous && /[,;:.(]/u.test(text.slice(previous.end, word.start))) {
      ended = true;
      // "O complexo de Golgi modifica, empacota …": the run took the verb along.
      if (phrase.length > 1 && looksLikeVerb(previous.text, ' ', lower)) phrase.pop();
      break;
    }
    if (joiningWords.has(lower) && phrase.length > 0) {
      phrase.push(word);
      continue;
    }
    if ((portugueseStopWords.has(lower) && !ordinals.has(lower)) || /^\d/u.test(word.text)) {
      ended = phrase.length > 0;
      // "A impessoalidade exige que …": the run took the verb along.
      const last = phrase[phrase.length - 1];
      if (
        last &&
        phrase.length > 1 &&
        looksLikeVerb(last.text, text.slice(last.end, word.start), lower)
      ) {
        phrase.pop();
      }
      break;
    }
    // "A mitose produz duas …", "Um indivíduo homozigoto possui dois …": a verb ends the subject.
    const after = words[position + 1]?.text.toLocaleLowerCase('pt-BR') ?? '';
    if (phrase.length > 0 && isVerbBeforeObject(word.text, after)) {
      ended = true;
      break;
    }
    phrase.push(word);
    if (phrase.filter((w) => !joiningWords.has(w.text.toLowerCase())).length >= maxSubjectWords) {
      // A name is taken whole: "Ministros do Supremo Tribunal Federal".
      let next = words[position + 1];
      let at = position + 1;
      while (
        next &&
        /^\p{Lu}/u.test(word.text) &&
        /^\p{Lu}/u.test(next.text) &&
        !/\S/u.test(text.slice(phrase[phrase.length - 1]!.end, next.start)) &&
        phrase.length < 8
      ) {
        phrase.push(next);
        next = words[++at];
      }
      const last = phrase[phrase.length - 1]!;
      const nextLower = next?.text.toLocaleLowerCase('pt-BR') ?? '';
      const gap = next ? text.slice(last.end, next.start) : '';
      ended = next !== undefined && (portugueseStopWords.has(nextLower) || /[,;:.(]/u.test(gap));
      if (phrase.length > 1 && looksLikeVerb(last.text, gap, nextLower)) {
        // "O mandado de segurança protege direito …": the verb goes, the subject stays whole.
        phrase.pop();
        ended = true;
      } else if (next && !ended && looksLikeVerb(next.text, '', '')) {
        // "Tomada de preços e convite deixaram …": a verb right after closes the subject.
        ended = true;
      }
      break;
    }
  }
  while (phrase.length > 0 && joiningWords.has(phrase[phrase.length - 1]!.text.toLowerCase()))
    phrase.pop();
  // "Lei nº 8.112/1990" is named by the whole reference; "primeira lei de Ohm" is a name.
  const cited = (w: TextSpan) =>
    abbreviations.has(w.text.toLowerCase()) &&
    (!statuteWords.has(w.text.toLowerCase()) || /^\s*(?:n[º°o]|\d)/u.test(text.slice(w.end)));
  if (phrase.length === 0 || phrase.some(cited)) return null;
  const spell = (span: TextSpan[]) => text.slice(span[0]!.start, span[span.length - 1]!.end);
  if (ended) return spell(phrase);
  const known = new Set(material.corpus.keyphrases().map((p) => p.terms.join(' ')));
  for (let size = phrase.length; size > 1; size--) {
    const part = phrase.slice(0, size);
    if (joiningWords.has(part[part.length - 1]!.text.toLowerCase())) continue;
    if (known.has(termsOf(spell(part)).join(' '))) return spell(part);
  }
  return phrase[0]!.text.length >= 4 ? phrase[0]!.text : null;
}

/**
 * Whether a label reads as a noun phrase: it opens with a content word (not an article, a
 * preposition or a date: "Em julho", "Julho"), has letters besides figures, is no run of a
 * sentence cut short ("A cinemática é a parte...") and neither opens nor ends with a verb.
 */
export function isNounPhraseLabel(label: string, named = false): boolean {
  const words = splitWords(label).map((word) => word.text);
  const first = words[0]?.toLocaleLowerCase('pt-BR') ?? '';
  if (words.length === 0 || words.length > labelWords + 3 || label.endsWith('...')) return false;
  if (!words.some((word) => /\p{L}{3}/u.test(word) && !isCalendarWord(word))) return false;
  if (
    isCalendarWord(first) ||
    (/^\d/u.test(first) && !/\p{L}{3}/u.test(label.slice(first.length)))
  ) {
    return false;
  }
  if (portugueseStopWords.has(first) && !ordinals.has(first)) return false;
  if (/\s(?:é|são|foi|foram)(?:\s|$)/u.test(label) || hasVerb(label)) return false;
  // A term the material defines or keeps naming is a noun phrase whatever its endings suggest.
  return named || (!opensWithVerb(label) && !endsWithVerb(label));
}

/**
 * A short name for a fact, as a noun phrase of its sentence: the term it defines, its law, the
 * phrase it opens with, a concept or a name it writes, its figure with the unit. Null when the
 * sentence offers none that is not taken.
 */
function leafLabel(
  material: StudioMaterial,
  sentence: CorpusSentence,
  branch: Topic,
  taken: Set<string>,
): string | null {
  const options: string[] = [];
  const trusted = new Set<string>();
  const definition = definitionIn(material, sentence.text);
  if (definition) trusted.add(capitalise(definition.term));
  if (definition) options.push(capitalise(definition.term));
  // "O art. 23 traz …", "Pelo art. 37, § 6º, …": a statement opening with its law is named by it.
  const [reference] = legalReferences(sentence.text);
  if (
    reference &&
    /^(?:\p{L}{1,4}\s+)?$/u.test(sentence.text.slice(0, sentence.text.indexOf(reference)))
  ) {
    options.push(capitalise(reference));
  }
  const opening = openingPhrase(material, sentence);
  const named = material.concepts
    .filter(
      (concept: Concept) =>
        (concept.definition || concept.terms.length > 1) &&
        mentions(concept, sentence) &&
        same(concept.phrase) !== same(branch.label),
    )
    .map((concept) => capitalise(displayPhrase(material.corpus, concept.phrase)));
  named.forEach((name) => trusted.add(name));
  // One word cut from a longer name the material uses ("Movimento" of "movimento uniforme")
  // gives way to that name.
  const longer = (word: string) => named.some((name) => same(name).startsWith(`${same(word)} `));
  if (opening && !(splitWords(opening).length === 1 && longer(opening))) {
    options.push(capitalise(opening));
  }
  options.push(...named);
  // A name the statement writes inside it ("Inglaterra", "James Watt").
  for (const [name] of sentence.text.matchAll(namesInside)) {
    if (!same(branch.label).includes(same(name))) options.push(name);
  }
  options.push(...legalReferences(sentence.text).map(capitalise));
  const figure = figureIn(sentence.text);
  if (figure) options.push(capitalise(figure));
  const label = options.find(
    (option) => !taken.has(same(option)) && isNounPhraseLabel(option, trusted.has(option)),
  );
  if (!label) return null;
  taken.add(same(label));
  return label;
}

/** A statement short enough for a card; a cut one is marked "..." (see `shorten`). */
function leafSummary(sentence: CorpusSentence): string {
  return shorten(sentence.text, leafChars);
}

function branchSummary(material: Material, topic: Topic): string | undefined {
  const concept =
    topic.concept ??
    material.concepts.find(
      (c) => c.definition && same(c.definition.parts.term) === same(topic.label),
    );
  if (!concept?.definition) return undefined;
  return shorten(concept.definition.parts.definition, 160);
}

/**
 * Statements as a leaf shows them, apart from the sentence before: "Por isso, as cadeias …"
 * without its "Por isso"; one that stands for its subject by a pronoun ("Ela …") not at all.
 */
function alone(sentences: readonly CorpusSentence[]): CorpusSentence[] {
  return sentences.flatMap((sentence) => {
    const text = standingAlone(sentence.text);
    if (text === null) return [];
    return [text === sentence.text ? sentence : { ...sentence, text }];
  });
}

function branchOf(material: StudioMaterial, topic: Topic, position: number): MindMapBranchNode {
  const id = `b${position + 1}`;
  const summary = branchSummary(material, topic);
  const taken = new Set<string>([same(topic.label)]);
  // The best statements that a noun phrase of their own can name, in reading order.
  const named = bestInOrder(material, alone(topic.facts), topic.facts.length)
    .sort((a, b) => material.rank(b) - material.rank(a) || a.index - b.index)
    .flatMap((sentence) => {
      if (taken.size > maxLeaves) return [];
      const label = leafLabel(material, sentence, topic, taken);
      return label ? [{ sentence, label }] : [];
    })
    .slice(0, maxLeaves)
    .sort((a, b) => a.sentence.index - b.sentence.index);
  const children: MindMapLeafNode[] = named.map(({ sentence, label }, index) => ({
    id: `${id}-l${index + 1}`,
    label,
    summary: leafSummary(sentence),
  }));
  const label = capitalise(topic.label);
  return summary ? { id, label, summary, children } : { id, label, children };
}

function tableBranch(section: TableSection, position: number): MindMapBranchNode {
  const id = `b${position + 1}`;
  const children = section.table.rows
    .filter((row) => row[0] && isNounPhraseLabel(row[0], true))
    .slice(0, maxLeaves)
    .map((row, index) => ({
      id: `${id}-l${index + 1}`,
      label: row[0]!,
      summary: shorten(`${row[0]} — ${rowSummary(section.table, row)}`, leafChars),
    }));
  return { id, label: section.name, children };
}

/**
 * A mind map of the material: the subject at the centre, its topics (headed sections, or the
 * concepts the statements gather around) as up to twelve branches, and each branch's strongest
 * statements as short leaves; with the comparison table of the concepts that stand side by side.
 */
export function buildMindMap(material: StudioMaterial): MindMapPayload {
  const topics = material.topics.filter((topic) => topic.facts.length > 0).slice(0, maxBranches);
  const factCount = topics.reduce((sum, topic) => sum + topic.facts.length, 0);
  if (topics.length < 2 && factCount < 4) throw new EngineError(422, studioMessages.tooFewTopics);
  const [central] = alone(material.ranked.slice(0, 5));
  const branches = topics.map((topic, position) => branchOf(material, topic, position));
  // A section that is a table alone branches into its rows, where it stands in the material.
  for (const section of material.tableSections) {
    if (branches.length >= maxBranches) break;
    const after = branches.findIndex((branch) => branch.label === section.after);
    branches.splice(after + 1, 0, tableBranch(section, branches.length));
  }
  const rootNode = {
    label: material.subject,
    ...(central ? { summary: leafSummary(central) } : {}),
    children: branches,
  };
  const comparisonTable = buildComparisonTable(material);
  return {
    centralTopic: material.subject,
    rootNode,
    ...(comparisonTable ? { comparisonTable } : {}),
  };
}
