/**
 * The structured forms a syllabus takes, each read into candidate subtopics. Names are kept as
 * the material writes them, less trailing punctuation and parenthesised details.
 */

export interface Candidate {
  name: string;
  /** Position in the text, for the output order. */
  order: number;
  /** The line, list or section the candidate belongs to; the pick alternates between groups. */
  group: number;
  /** Position within its group. */
  rank: number;
  /** How much the material says about it (0 when it only names it). */
  weight: number;
}

/** Splits at a separator outside parentheses: "Funções (afim; quadrática); Geometria". */
function splitOutside(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const char of text) {
    if (char === '(' || char === '[') depth++;
    if ((char === ')' || char === ']') && depth > 0) depth--;
    if (char === separator && depth === 0) {
      parts.push(current);
      current = '';
    } else current += char;
  }
  parts.push(current);
  return parts.map((part) => part.trim()).filter(Boolean);
}

const maxNameChars = 90;

/**
 * A subtopic name from an item: the details in trailing parentheses and after a colon or dash
 * go, as does the final punctuation ("Atos administrativos: conceito e requisitos." → "Atos
 * administrativos").
 */
/** "5. ", "2.3 ", "IV – ", "1º ", "(2) ": the numbering before a heading or an item. */
const enumerator =
  /^(?:\(?\d{1,2}(?:\.\d{1,2})*\.?[ºª°]?\)?|\(?[IVXLC]{1,7}\)?|\(?[a-zA-Z]\))\s*[-–—.:)]?\s+(?=\S)/u;

export function nameOf(item: string): string {
  let name = item
    .trim()
    .replace(enumerator, '')
    .replace(/[.;:,]+$/u, '')
    .trim();
  const withoutDetails = name.replace(/\s*[([][^()[\]]*[)\]]\s*$/u, '').trim();
  if (withoutDetails.length >= 3) name = withoutDetails;
  const head = name.split(/:\s|\s[–—-]\s/u)[0]!.trim();
  if (head.length >= 3 && head !== name) name = head;
  if (name.length > maxNameChars) {
    const clause = name.split(/[,;(]/u)[0]!.trim();
    name =
      clause.length >= 3 && clause.length <= maxNameChars
        ? clause
        : name.slice(0, maxNameChars).replace(/\s+\S*$/u, '');
  }
  return name.replace(/[.;:,]+$/u, '').trim();
}

function isAllCaps(text: string): boolean {
  const letters = text.replace(/[^\p{L}]/gu, '');
  return letters.length >= 2 && letters === letters.toUpperCase();
}

const syllabusLine = /^([^:;]{2,80}):\s*(.+)$/u;

/**
 * Verb forms that make a clause of a segment. A syllabus names its topics ("Funções afins");
 * prose states things about them ("o vértice é o ponto de mínimo"). Lower case only, so "São
 * Paulo" stays a name.
 */
const clauseVerbs = new Set(
  (
    'é são foi foram era eram será serão está estão esteve estava estavam fica ficam ' +
    'tem têm tinha há havia pode podem pôde deve devem deveria indica indicam ocorre ocorrem ' +
    'significa significam consiste consistem depende dependem permite permitem possui possuem ' +
    'apresenta apresentam representa representam corresponde correspondem passa passam ' +
    'cresce crescem decresce varia variam produz produzem'
  ).split(' '),
);
/** Comparisons and formulas: "se Δ > 0", "x = (−b ± √Δ)/(2a)". */
const formulaMarks = /[=<>≤≥±√∑∫]/u;
/** A stop followed by a capital outside parentheses: one sentence ending and another starting. */
const sentenceBreak = /[.!?…]\s+\p{Lu}/u;
const maxLabelWords = 8;
const maxItemWords = 14;

function withoutParentheses(text: string): string {
  let depth = 0;
  let kept = '';
  for (const char of text) {
    if (char === '(' || char === '[') depth++;
    else if ((char === ')' || char === ']') && depth > 0) depth--;
    else if (depth === 0) kept += char;
  }
  return kept;
}

/** Whether a segment reads as the name of a subject, not as a clause of prose. */
function isName(segment: string, maxWords: number): boolean {
  const text = withoutParentheses(segment)
    .replace(/[.;:,]+$/u, '')
    .trim();
  const words = text.split(/\s+/u).filter(Boolean);
  if (words.length === 0 || words.length > maxWords) return false;
  if (formulaMarks.test(text) || sentenceBreak.test(text)) return false;
  return !words.some((word) => clauseVerbs.has(word.replace(/[^\p{L}]/gu, '')));
}

/** Names in a bare list, with no discipline before them: short, like topics typed in a row. */
const maxBareItemWords = 8;

/**
 * The topics of one syllabus line, or null when the line is not one. "DISCIPLINA: a; b" and, with
 * no label, "a; b; c"; commas separate after a label in capitals, or in a text of that one line
 * alone when it names three topics or more ("Termodinâmica, Eletrodinâmica, Genética").
 */
function syllabusItems(line: string, onlyLine: boolean): string[] | null {
  const match = syllabusLine.exec(line);
  let items: string[];
  let maxWords = maxItemWords;
  if (match) {
    const [, label, rest] = match as unknown as [string, string, string];
    if (!isName(label, maxLabelWords)) return null;
    items = splitOutside(rest, ';');
    if (items.length < 2 && isAllCaps(label)) items = splitOutside(rest, ',');
  } else {
    maxWords = maxBareItemWords;
    items = splitOutside(line, ';');
    if (items.length < 2 && onlyLine) {
      items = splitOutside(line, ',');
      if (items.length < 3) return null;
    }
  }
  if (items.length < 2 || !items.every((item) => isName(item, maxWords))) return null;
  return items;
}

/**
 * "DISCIPLINA: tópico; tópico; …" lines; commas also separate when the label is in capitals.
 * The label and every item must read as names: a paragraph of prose with a colon early on and
 * semicolons later ("… indica o número de raízes reais: duas distintas se Δ > 0; …") is not a
 * syllabus, and taking it for one would hide every real heading of a long handout.
 */
export function syllabusLineCandidates(lines: string[]): Candidate[] {
  const result: Candidate[] = [];
  let group = 0;
  lines.forEach((line, lineIndex) => {
    const items = syllabusItems(line, lines.length === 1);
    if (!items) return;
    items.forEach((item, rank) => {
      const name = nameOf(item);
      if (name.length >= 2)
        result.push({ name, order: lineIndex * 1000 + rank, group, rank, weight: 0 });
    });
    group++;
  });
  return result;
}

interface ListItem {
  lineIndex: number;
  level: string;
  text: string;
}

const listPatterns: Array<[RegExp, (marker: string) => string]> = [
  [/^(\d{1,2}(?:\.\d{1,2})+)\.?\s+(.+)$/u, (m) => `n${m.split('.').length}`],
  [/^(\d{1,2})[.)]\s+(.+)$/u, () => 'n1'],
  [/^([a-z])[)]\s+(.+)$/u, () => 'letter'],
  [/^([IVXLC]{1,6})\s*[-–—.)]\s+(.+)$/u, () => 'roman'],
  [/^([-–—•▪◦●*])\s+(.+)$/u, () => 'bullet'],
];

function listItem(line: string, lineIndex: number): ListItem | null {
  for (const [pattern, level] of listPatterns) {
    const match = pattern.exec(line);
    if (match) return { lineIndex, level: level(match[1]!), text: match[2]! };
  }
  return null;
}

/** Numbered, lettered and bulleted lists; the wizard's "Tópicos para dominar:" list is one. */
export function listCandidates(lines: string[]): Candidate[] {
  const items = lines.flatMap((line, index) => listItem(line, index) ?? []);
  if (items.length < 2) return [];
  // Levels rank by first appearance, numbered depths by their depth: "1." above "1.1" above "a)".
  const levels = [...new Set(items.map((item) => item.level))].sort((a, b) => {
    if (a.startsWith('n') && b.startsWith('n')) return Number(a.slice(1)) - Number(b.slice(1));
    return items.findIndex((i) => i.level === a) - items.findIndex((i) => i.level === b);
  });
  const at = (level: string) => items.filter((item) => item.level === level);
  let chosen = levels[0]!;
  const next = levels[1];
  // Two or three headings over longer lists of their own (disciplines over topics): the topics.
  if (
    next &&
    (at(chosen).length < 2 || (at(chosen).length < 4 && at(next).length > at(chosen).length))
  ) {
    chosen = next;
  }
  const chosenItems = at(chosen);
  const upperIndices = items.filter((item) => levels.indexOf(item.level) < levels.indexOf(chosen));
  return chosenItems.map((item, position) => {
    const parent = upperIndices.filter((upper) => upper.lineIndex < item.lineIndex).length;
    const following = chosenItems[position + 1]?.lineIndex ?? lines.length;
    const body = lines.slice(item.lineIndex + 1, following).join(' ').length;
    const rank = chosenItems.slice(0, position).filter((other) => {
      return upperIndices.filter((upper) => upper.lineIndex < other.lineIndex).length === parent;
    }).length;
    return { name: nameOf(item.text), order: item.lineIndex, group: parent, rank, weight: body };
  });
}

const maxHeadingWords = 10;

function isHeading(line: string, next: string | undefined): boolean {
  if (line.length > 80 || line.split(/\s+/).length > maxHeadingWords) return false;
  if (!/^[\p{Lu}\d]/u.test(line) || /[.,;:!?…]$/u.test(line)) return false;
  if (next === undefined) return false;
  // A heading stands over body text: a longer line, or one that ends a sentence.
  return next.length > line.length * 1.5 || /[.!?:;]$/u.test(next) || isAllCaps(line);
}

/** Headings: short lines without final punctuation over body text, or lines in capitals. */
export function headingCandidates(lines: string[]): Candidate[] {
  const headingIndices = lines.flatMap((line, index) =>
    isHeading(line, lines[index + 1]) && !isHeading(lines[index + 1] ?? '', lines[index + 2])
      ? [index]
      : [],
  );
  return headingIndices.map((lineIndex, position) => {
    const following = headingIndices[position + 1] ?? lines.length;
    const body = lines.slice(lineIndex + 1, following).join(' ').length;
    return {
      name: nameOf(lines[lineIndex]!),
      order: lineIndex,
      group: 0,
      rank: position,
      weight: body,
    };
  });
}

/** One topic per line, without markers: every line short and none a sentence. */
export function plainLineCandidates(lines: string[]): Candidate[] {
  const topics = lines.filter((line) => !/:$/u.test(line));
  const short = topics.every(
    (line) => line.length <= 80 && line.split(/\s+/).length <= maxHeadingWords,
  );
  const sentences = topics.filter((line) => /[.!?]$/u.test(line)).length;
  if (topics.length < 2 || !short || sentences > topics.length * 0.2) return [];
  return topics.map((line, rank) => ({
    name: nameOf(line),
    order: lines.indexOf(line),
    group: 0,
    rank,
    weight: 0,
  }));
}
