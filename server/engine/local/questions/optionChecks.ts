import { parseNumberWords } from '../../../text/grammar/numbers';
import type { ItemDraft } from './build';
import type { Corpus } from './corpus';
import { isClosedWord } from '../../../text/grammar/closedClasses';
import { portugueseLexicon } from '../../../text/grammar/lexicon';

// Checks on the options of an item as a set: whether a wrong figure is possible at all, and
// whether the options are of one shape, so that none stands out by its form.

const percent = /(\d+(?:[.,]\d+)?)\s*(?:%|por cento)/gu;
const fraction =
  /(?<!\p{L})([\p{L}]+(?:\s+e\s+[\p{L}]+)?)\s+(terços|quartos|quintos|sextos|sétimos|oitavos|nonos|décimos)(?!\p{L})/giu;
const denominators: Record<string, number> = {
  terços: 3,
  quartos: 4,
  quintos: 5,
  sextos: 6,
  sétimos: 7,
  oitavos: 8,
  nonos: 9,
  décimos: 10,
};

/** The shares a text writes, as parts of a whole (1 = the whole). */
function sharesIn(text: string): number[] {
  const shares = [...text.matchAll(percent)].map((m) => Number(m[1]!.replace(',', '.')) / 100);
  for (const match of text.matchAll(fraction)) {
    const numerator = parseNumberWords(match[1]!);
    const denominator = denominators[match[2]!.toLowerCase()];
    if (numerator !== null && denominator) shares.push(numerator / denominator);
  }
  return shares;
}

/** Whether the material itself writes a share above the whole ("um aumento de 150%"). */
function materialExceedsWhole(corpus: Corpus): boolean {
  return corpus.remember('checks:beyondWhole', () =>
    corpus.facts.some((fact) => sharesIn(fact.text).some((share) => share > 1)),
  );
}

/**
 * A wrong option with a share above the whole where the material writes none: "200%" of a dose
 * that is a fraction of it, "seis quintos" of a mandate. Nobody is tempted by it, and it points
 * at the key.
 */
export function implausibleFigure(wrong: readonly string[], corpus: Corpus): boolean {
  if (!wrong.some((text) => sharesIn(text).some((share) => share > 1))) return false;
  return !materialExceedsWhole(corpus);
}

const entryLabel = /^([^.:;—–]{2,60}?)\s*(?::|\s[—–]\s)\s*\S/u;

/**
 * "Termo: definição" or "Termo — definição": an entry of a list lifted whole, whose label names
 * no clause of a sentence ("Just in time — produzir…", not "Em regra, o prazo é: …").
 */
export function isListEntry(text: string): boolean {
  const label = entryLabel
    .exec(text.trim())?.[1]
    ?.replace(/\([^()]*\)/gu, ' ')
    .trim();
  if (!label || label.split(/\s+/u).length > 6) return false;
  // A label is a name: it opens with neither an article ("A prensa cria energia: …" is a
  // sentence) nor a verb ("Existe ainda a situação …: …").
  const first = label.toLocaleLowerCase('pt-BR').match(/\p{L}+/u)?.[0];
  if (!first || isClosedWord(first)) return false;
  const lexicon = portugueseLexicon();
  return !(lexicon.isFiniteVerb(first) && !lexicon.hasClass(first, 'noun', 'adjective'));
}

function wordCount(text: string): number {
  return text.split(/\s+/u).filter((word) => /[\p{L}\d]/u.test(word)).length;
}

/**
 * Options of two shapes with the key alone in its shape: one list entry among sentences, or one
 * sentence among entries. The form then tells the answer. For options that name terms, a key
 * several words long beside names of one or two words stands out the same way.
 */
export function keyAloneInShape(item: ItemDraft, statements: boolean): boolean {
  const texts = item.options.map((o) => o.text);
  const key = texts[item.correctIndex]!;
  const others = texts.filter((_, i) => i !== item.correctIndex);
  if (statements) {
    const shape = isListEntry(key);
    return others.every((text) => isListEntry(text) !== shape);
  }
  const longest = Math.max(...others.map(wordCount));
  return wordCount(key) >= 4 && wordCount(key) > 2 * longest;
}

/** The label of a list entry ("Kanban — sistema…" → "kanban"), or null for a sentence. */
function entryLabelOf(text: string): string | null {
  if (!isListEntry(text)) return null;
  const label = entryLabel.exec(text.trim())?.[1] ?? '';
  return label
    .replace(/\([^()]*\)/gu, ' ')
    .trim()
    .toLocaleLowerCase('pt-BR');
}

/**
 * The key and another option entries of one label ("Kanban — sistema de cartões…", "Kanban —
 * transferência de etapas…"): the learner has only to choose between the two, and the others
 * give themselves away. Distractors that share a label beside a key of its own stay: the pair
 * points at nothing.
 */
export function sharedEntryLabel(item: ItemDraft): boolean {
  const labels = item.options.map((o) => entryLabelOf(o.text));
  const key = labels[item.correctIndex];
  return !!key && labels.filter((label) => label === key).length > 1;
}

// A span of years written in a stem: "(1822–1889)", "de 1831 a 1840", "entre 1939 e 1945".
const yearSpan =
  /(?<![\d.,])(1\d{3}|20\d{2})\s*(?:[–—-]|\s(?:a|e)\s)\s*(1\d{3}|20\d{2})(?![\d.,]?\d)/gu;
const yearOption = /^\D{0,12}?(1\d{3}|20\d{2})(?![\d.,]?\d)/u;

function yearOf(text: string): number | null {
  const found = text.length <= 24 ? yearOption.exec(text.trim()) : null;
  return found ? Number(found[1]) : null;
}

/**
 * A year option that falls outside a span of years the stem itself states, while the key falls
 * inside it: the stem rules that option out ("Estado Novo (1937–1945)" beside "1950").
 */
export function yearOutsideStatedSpan(item: ItemDraft): boolean {
  const key = yearOf(item.options[item.correctIndex]!.text);
  if (key === null) return false;
  const holding = [...item.stem.matchAll(yearSpan)]
    .map((match) => [Number(match[1]), Number(match[2])] as const)
    .filter(([from, to]) => from < to && key >= from && key <= to);
  if (holding.length === 0) return false;
  return item.options.some((option, i) => {
    if (i === item.correctIndex) return false;
    const year = yearOf(option.text);
    return year !== null && holding.some(([from, to]) => year < from || year > to);
  });
}
