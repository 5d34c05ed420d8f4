import { portugueseStopWords, termOf } from '../../../text/terms';
import { numberWords, parseNumberWords } from '../../../text/grammar/numbers';
import { unitAt } from '../../../text/grammar/units';

/**
 * Terms of a sentence that have a shape of their own, found by pattern rather than by the key
 * phrases: figures with their unit ("cinco anos", "10%", "R$ 50 mil"), statutes ("Lei nº
 * 8.112/1990"), articles ("art. 37"), court precedents, complexity classes ("O(n log n)") and
 * acronyms ("ADI"). Their siblings are terms of the same shape.
 */
export type PatternKind = 'quantity' | 'law' | 'article' | 'precedent' | 'complexity' | 'acronym';

/** Units a figure is measured in whatever the material: time, shares, money. */
const measureFamilies = new Set([
  'ano',
  'mes',
  'dia',
  'hor',
  'minut',
  'seman',
  'terc',
  'quint',
  '%',
  'R$',
  'mil',
]);

/** Whether changing a quantity's figure gives a sentence that still reads as a claim. */
export function isMeasure(term: PatternTerm, familyCount: number): boolean {
  return term.kind === 'quantity' && (measureFamilies.has(term.family) || familyCount >= 2);
}

export interface PatternTerm {
  kind: PatternKind;
  text: string;
  start: number;
  end: number;
  /** What makes two terms siblings: the unit of a quantity, the word of a statute, … */
  family: string;
  /** A quantity's figure. */
  value?: number;
  /** Whether the figure is written in words. */
  inWords?: boolean;
}

const numberWord = `(?:${numberWords.join('|')})`;
const wordsNumber = `${numberWord}(?:\\s+e\\s+${numberWord})*(?:\\s+mil(?:\\s+e\\s+${numberWord})?)?`;
const digitsNumber = String.raw`\d{1,3}(?:\.\d{3})+|\d+`;
const quantity = new RegExp(
  String.raw`(?<![\p{L}\d=+−\-·×÷/^(,.])(?<![=+−·×÷/]\s)(R\$\s?)?(${digitsNumber}|${wordsNumber})(?![\d²³ⁿ⁰¹⁴-⁹,.]\d|[²³ⁿ⁰¹⁴-⁹])(\s?%|\s+mil\b|\s+(?:de\s+)?\p{L}+)`,
  'giu',
);
const law =
  /\b(?:Lei(?: Complementar)?|Decreto(?:-Lei)?|Emenda Constitucional|Medida Provisória)\s+(?:n[º°o]\.?\s*)?\d[\d.]*(?:\/\d{2,4})?/gu;
const article = /\barts?\.\s*\d+(?:[º°]|-[A-Z])?(?:\s+(?:e|a)\s+\d+[º°]?)?/gu;
const precedent = /\b(?:Súmula(?: Vinculante)?|Tema|RE|ADI|ADPF)\s+(?:n[º°]\s*)?\d[\d.]*/gu;
const complexity = /[OΩΘ]\((?:[^()]|\([^()]*\))+\)/gu;
/**
 * Latin capitals only ("ΔH" is a quantity), never glued by a hyphen to another part ("SSE-KMS",
 * "Standard-IA") nor inside a formula ("[OH⁻]", "NH₄Cl"), where they are symbols, not names.
 */
const acronym =
  /(?<![\p{L}\d\-[\u00b2\u00b3\u00b9\u2070-\u209f])([A-Z]{2,6})s?(?![\p{L}\d\u00b2\u00b3\u00b9\u2070-\u209f]|-[\p{L}\d]|\s?[=+·×⇌])/gu;
const roman = /^[IVXLCDM]+$/u;

/** Words after a figure that are not its unit. */
const notUnits = new Set(
  (
    'e ou a o de do da em por que com para ' +
    'janeiro fevereiro março abril maio junho julho agosto setembro outubro novembro dezembro'
  ).split(' '),
);
/** "um", "uma" are articles far more often than figures, unless a unit of time or a fraction follows. */
const unitsAfterOne = /^(ano|anos|mês|dia|hora|semana|terço|quinto|quarto|vez)$/u;

function overlaps(a: { start: number; end: number }, taken: readonly PatternTerm[]): boolean {
  return taken.some((b) => a.start < b.end && b.start < a.end);
}

function collect(
  text: string,
  pattern: RegExp,
  kind: PatternKind,
  family: (match: RegExpExecArray) => string | null,
  taken: PatternTerm[],
): void {
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    const span = { start, end: start + match[0].length };
    if (overlaps(span, taken)) continue;
    const name = family(match as RegExpExecArray);
    if (name === null) continue;
    taken.push({ kind, text: match[0], ...span, family: name });
  }
}

/** "trinta e cinco" is one figure; "um e dois" (terços) is two. */
function isCompound(figure: string): boolean {
  const parts = figure
    .toLowerCase()
    .split(/\s+e\s+/u)
    .map((part) => parseNumberWords(part) ?? 0);
  return parts.every((part, i) => i === 0 || (parts[i - 1]! % 10 === 0 && parts[i - 1]! > part));
}

function quantityTerm(match: RegExpExecArray): PatternTerm | null {
  const [whole, money, figure, rawUnit] = match as unknown as [
    string,
    string | undefined,
    string,
    string,
  ];
  const unit = rawUnit.trim().replace(/^de\s+/u, '');
  const inWords = /\p{L}/u.test(figure);
  const value = inWords ? parseNumberWords(figure) : Number(figure.replace(/\./g, ''));
  if (value === null || !Number.isFinite(value)) return null;
  if (inWords && !isCompound(figure)) return null;
  // A year ("de 1988") or a bare figure is a date or an example, not a quantity to change.
  if (!inWords && !money && value >= 1900 && value <= 2100) return null;
  if (/^(um|uma)$/iu.test(figure) && !unitsAfterOne.test(unit.toLowerCase())) return null;
  let family: string;
  if (money) family = 'R$';
  else if (unit === '%') family = '%';
  else if (unit === 'mil') family = 'mil';
  else {
    const lower = unit.toLowerCase();
    if (notUnits.has(lower) || portugueseStopWords.has(lower) || unit.length < 2) return null;
    // "em 1822 Dom Pedro": a name after a figure opens what follows; units with capitals are
    // symbols ("GB", "Pa").
    if (/^\p{Lu}\p{Ll}/u.test(unit) && !unitAt(unit)) return null;
    family = termOf(unit) ?? unit.toLowerCase();
  }
  const start = match.index;
  // "de" between figure and unit belongs to the phrase only for money ("R$ 5 de ...": never).
  // Money carries its unit in "R$": the word after it is the sentence's ("R$ 50.000 e um
  // veículo"), save a multiplier ("R$ 2 mil", "R$ 3 milhões").
  const sentenceWord = money && !/^(?:mil|milh|bilh|trilh)/iu.test(unit);
  const text = sentenceWord
    ? whole.slice(0, whole.length - rawUnit.length)
    : rawUnit.trim().startsWith('de ')
      ? whole.slice(0, whole.length - rawUnit.length) + rawUnit
      : whole;
  return { kind: 'quantity', text, start, end: start + text.length, family, value, inWords };
}

/** The pattern terms of a sentence, in text order, none overlapping. */
export function patternTerms(text: string): PatternTerm[] {
  const taken: PatternTerm[] = [];
  collect(text, law, 'law', (m) => m[0].split(/\s+/)[0]!, taken);
  collect(text, precedent, 'precedent', (m) => m[0].split(/\s+/)[0]!, taken);
  collect(text, article, 'article', () => 'art', taken);
  collect(text, complexity, 'complexity', (m) => m[0][0]!, taken);
  for (const match of text.matchAll(quantity)) {
    const term = quantityTerm(match as RegExpExecArray);
    if (term && !overlaps(term, taken)) taken.push(term);
  }
  const shouting = text.replace(/[^\p{L}]/gu, '') === text.replace(/[^\p{L}]/gu, '').toUpperCase();
  if (!shouting) {
    collect(text, acronym, 'acronym', (m) => (roman.test(m[1]!) ? null : 'sigla'), taken);
  }
  return taken.sort((a, b) => a.start - b.start);
}
