/**
 * The role of every line of a material: a heading, a list entry, a table row or text. A line's
 * form says what it could be; its neighbours decide: a numbered title over content heads a
 * section while a run of numbers is a list, and a short line among short lines is an entry.
 */
import { isAllCaps, isAsideName, isFormulaLike, isTitleLike, lineForm, termPair } from './lines';
import type { LineForm } from './lines';

export type Role = 'heading' | 'entry' | 'pair' | 'row' | 'skip' | 'text';

/** Verb forms that make a short line a clause, not a title ("O prazo é curto"). */
export const clauseWords =
  /(?<![\p{L}])(?:é|são|foi|foram|era|eram|será|serão|está|estão|tem|têm|há|pode|podem|deve|devem|ocorre|ocorrem)(?![\p{L}])/iu;
const maxCapsWords = 14;
/** Body text under a title says something: a line of a few words is no body. */
const minBodyWords = 6;

export function textOf(form: LineForm): string {
  return 'text' in form ? form.text : '';
}

/** The style of a heading: headings of one style are siblings, a new style nests below. */
export function styleOf(form: LineForm): string {
  switch (form.kind) {
    case 'markdown':
      return `h${form.level}`;
    case 'bold':
      return 'bold';
    case 'chapter':
      return `c:${form.word}`;
    case 'numbered':
      return `n${form.depth}`;
    case 'roman':
      return 'roman';
    case 'letter':
      return 'letter';
    default:
      return isAllCaps(textOf(form)) ? 'caps' : 'title';
  }
}

/** Whether `b` is the entry after `a` in one list: the same marks, the next number. */
function continues(a: LineForm | undefined, b: LineForm | undefined): boolean {
  if (!a || !b || a.kind !== b.kind || !('ordinal' in a) || !('ordinal' in b)) return false;
  if (a.kind === 'numbered' && b.kind === 'numbered' && a.depth !== b.depth) return false;
  return b.ordinal === a.ordinal + 1;
}

/** A line that could name something but says nothing: a title, a cell, a one-word entry. */
function isShortLine(form: LineForm | undefined): boolean {
  return form?.kind === 'text' && isTitleLike(form.text.replace(/[:?]$/u, ''));
}

/** Whether a line is body text: a sentence or a long line, not another short name. */
function isBody(line: string | undefined, form: LineForm | undefined): boolean {
  if (line === undefined) return false;
  // A table or a marked list under a name is its content, and so is a list's lead ("São
  // exemplos:", "Os recursos produzem efeitos:").
  if (form?.kind === 'row' || form?.kind === 'bullet' || /\S\s+\S.*:$/u.test(line)) return true;
  // Another short name ("Biomassa", "Pode ser invertida?") is no body; a clause is.
  if (isShortLine(form) && !clauseWords.test(line)) return false;
  // A table's first row is body too: "Quadro-resumo" over its columns names the table.
  if (/\t|^\|.*\|$/u.test(line)) return true;
  return line.split(/\s+/u).length >= minBodyWords || /[.!?…]["'”»)]*$/u.test(line);
}

/**
 * Short lines in a run of three or more, or after a lead that ends in a colon, are the entries
 * of an unmarked list or the cells of a table set one per line, never headings. A run at the
 * very top is the document's own title block; its last line may head the first section.
 */
function shortRuns(
  lines: readonly string[],
  forms: readonly LineForm[],
  gapBefore: readonly boolean[],
): boolean[] {
  const short = forms.map((form) => isShortLine(form));
  const inRun = short.map(() => false);
  let i = 0;
  while (i < forms.length) {
    if (!short[i]) {
      i++;
      continue;
    }
    let end = i;
    // A blank line ends a run: the short line after it starts a block of its own.
    while (short[end + 1] && !gapBefore[end + 1]) end++;
    const afterLead = i > 0 && /:$/u.test(lines[i - 1]!);
    if (afterLead || (end - i >= 2 && i > 0)) {
      for (let j = i; j <= end; j++) inRun[j] = true;
    }
    i = end + 1;
  }
  return inRun;
}

/** A line that can name a section: a title, no clause, no box's name, no list's entry. */
function isNameLine(lines: readonly string[], i: number): boolean {
  const text = lines[i]!;
  if (!isTitleLike(text) || /:$/u.test(text) || clauseWords.test(text)) return false;
  if (lines[i - 1]?.endsWith(':')) return false;
  // A box's name ("Exemplo —", "Atenção:") and the line it opens are no section.
  return !isAsideName(text) && !isAsideName(lines[i - 1] ?? '');
}

const listForms = new Set<LineForm['kind']>(['bullet', 'numbered', 'letter', 'roman']);

const maxEntryWords = 8;

/** A line that is a piece of a list, not a sentence: a few words, no sentence end. */
function isFragment(form: LineForm | undefined): boolean {
  if (form?.kind !== 'text' || isFormulaLike(form.text)) return false;
  return form.text.split(/\s+/u).length <= maxEntryWords && !/[.!?…:]["'”»)]*$/u.test(form.text);
}

/**
 * Two or more fragments under a lead that ends in a colon, with no mark before them
 * ("quatro condições:" over "exclusão mútua", "posse e espera"…), are that lead's list.
 */
function unmarkedEntries(
  lines: readonly string[],
  forms: readonly LineForm[],
  gapBefore: readonly boolean[],
): boolean[] {
  const entries = forms.map(() => false);
  forms.forEach((_, i) => {
    if (i === 0 || !lines[i - 1]!.endsWith(':') || isFragment(forms[i - 1])) return;
    let end = i;
    while (isFragment(forms[end]) && !gapBefore[end]) end++;
    if (end - i < 2) return;
    for (let j = i; j < end; j++) entries[j] = true;
  });
  return entries;
}

function isPlainTitle(lines: readonly string[], forms: readonly LineForm[], i: number): boolean {
  const text = lines[i]!;
  if (!isNameLine(lines, i)) return false;
  // A box ("Atenção:", "Exemplo —") may open a section: the body is the line under it.
  const at = isAsideName(lines[i + 1] ?? '') ? i + 2 : i + 1;
  const next = lines[at];
  // A list's lead ("São exemplos:") under a name is the section's body as well.
  const lead = next !== undefined && /\S\s+\S.*:$/u.test(next);
  // "Exemplos:" over a list's entries is that list's lead, under its section's name.
  const overList =
    (lines[i + 1] ?? '').endsWith(':') && listForms.has(lineForm(lines[i + 2] ?? '').kind);
  if (overList) return true;
  if (!isBody(next, forms[at]) && !lead) return false;
  if (forms[at]?.kind === 'row' || forms[at]?.kind === 'bullet') return true;
  // A title stands over body text: a longer line, or one that ends a sentence.
  return next!.length > text.length * 1.5 || /[.!?:;…]["'”»)]*$/u.test(next!);
}

/**
 * A title over its own line of "=====" or "-----" is a heading of the first or second rank, as
 * one written with "#" or "##" would be; the line under it goes.
 */
export function readUnderlines(forms: LineForm[]): LineForm[] {
  return forms.map((form, i) => {
    const next = forms[i + 1];
    if (form.kind !== 'text' || next?.kind !== 'rule' || !next.underline) return form;
    if (!isTitleLike(form.text.replace(/:$/u, ''))) return form;
    return { kind: 'markdown', level: next.underline, text: form.text };
  });
}

/** A short name over a colon ("Fotossíntese:") with a paragraph below it, not a list. */
function isColonTitle(forms: readonly LineForm[], i: number): boolean {
  const form = forms[i]!;
  const next = forms[i + 1];
  if (form.kind !== 'text' || next?.kind !== 'text' || !form.text.endsWith(':')) return false;
  const name = form.text.slice(0, -1).trim();
  if (!isTitleLike(name) || clauseWords.test(name) || isAsideName(name)) return false;
  if (name.split(/\s+/u).length > 8 || termPair(next.text)) return false;
  return next.text.length > name.length * 2 && /[.!?…]["'”»)]*$/u.test(next.text);
}

/** The role of every line, from its form and its neighbours'. */
export function rolesOf(
  lines: readonly string[],
  forms: readonly LineForm[],
  gapBefore: readonly boolean[] = [],
): Role[] {
  // A name over a colon heads a section only where the material writes its sections so, two
  // or more of them; one alone is a paragraph's lead.
  const colonTitles = forms.map((_, i) => isColonTitle(forms, i));
  const colonStyle = colonTitles.filter(Boolean).length >= 2;
  const inRun = shortRuns(lines, forms, gapBefore);
  const unmarked = unmarkedEntries(lines, forms, gapBefore);
  const roles = forms.map((form, i): Role => {
    const next = forms[i + 1];
    switch (form.kind) {
      case 'markdown':
        return 'heading';
      case 'bold': {
        const inner = lineForm(form.text);
        const name = inner.kind === 'numbered' || inner.kind === 'roman' ? inner.text : form.text;
        return isTitleLike(name) && !isAsideName(name) && next !== undefined ? 'heading' : 'text';
      }
      case 'chapter':
        return form.text.split(/\s+/u).length <= maxCapsWords ? 'heading' : 'text';
      case 'numbered':
      case 'roman':
      case 'letter':
        // A numbered title over content of its own heads a section; a run of them, each the
        // next number, is a list (a table of contents, a list of topics). A list numbered from 1
        // again inside a section does not make its heading an entry.
        return isTitleLike(form.text) &&
          next !== undefined &&
          !continues(form, next) &&
          !continues(forms[i - 1], form)
          ? 'heading'
          : 'entry';
      case 'bullet':
        return 'entry';
      case 'row':
        return 'row';
      case 'rule':
        return 'skip';
      case 'text': {
        if (unmarked[i]) return 'entry';
        const text = form.text;
        const words = text.split(/\s+/u).length;
        const caps = isAllCaps(text) && words <= maxCapsWords && !/[.;,]$/u.test(text);
        if (caps && next && !inRun[i] && !isAsideName(text)) return 'heading';
        if (!inRun[i] && isPlainTitle(lines, forms, i)) return 'heading';
        if (colonStyle && colonTitles[i]) return 'heading';
        const pairedNeighbour = [forms[i - 1], next].some(
          (other) => other?.kind === 'text' && termPair(other.text) !== null,
        );
        return termPair(text) && pairedNeighbour ? 'pair' : 'text';
      }
    }
  });
  resumeNumbering(lines, forms, roles);
  // A plain name right over the first sub-heading of a numbering ("Seção 1.1", "2.1", "##")
  // heads the part those sub-headings divide.
  return roles.map((role, i) =>
    role === 'text' &&
    roles[i + 1] === 'heading' &&
    isSubHeading(forms[i + 1]!) &&
    !inRun[i] &&
    isNameLine(lines, i)
      ? 'heading'
      : role,
  );
}

/**
 * A numbered title over body text that takes up the numbering of the headings before it heads
 * the next section, even right after a list whose last entry has the number before its own
 * ("2. Tipos" … "1. o tipo A;", "2. o tipo B;", then "3. Propriedades"). The entries are no titles.
 */
function resumeNumbering(lines: readonly string[], forms: readonly LineForm[], roles: Role[]) {
  const last = new Map<string, number>();
  forms.forEach((form, i) => {
    if (form.kind !== 'numbered' && form.kind !== 'roman' && form.kind !== 'letter') return;
    const style = styleOf(form);
    const previous = forms[i - 1];
    const resumes =
      roles[i] === 'entry' &&
      last.get(style) === form.ordinal - 1 &&
      isTitleLike(form.text) &&
      previous !== undefined &&
      'text' in previous &&
      !isTitleLike(previous.text) &&
      !continues(form, forms[i + 1]) &&
      isBody(lines[i + 1], forms[i + 1]);
    if (resumes) roles[i] = 'heading';
    if (roles[i] === 'heading') last.set(style, form.ordinal);
  });
}

/** A heading form that numbers a part below another: "1.1", "Seção 2.1:", "## Título". */
function isSubHeading(form: LineForm): boolean {
  if (form.kind === 'numbered') return form.depth >= 2;
  if (form.kind === 'markdown') return form.level >= 2;
  return form.kind === 'chapter' && /^\d{1,2}\b/u.test(form.text);
}
