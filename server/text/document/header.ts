/**
 * The document's own header: the lines at its top that name the handout ("Apostila de Física —
 * Unidade 3", "Curso X — texto de apoio 4") and its subtitle, in whatever style they are set.
 * They name the whole material, so they are its title, never one of its sections.
 */
import { isTitleLike } from './lines';
import type { LineForm } from './lines';
import { styleOf, textOf } from './roles';
import type { Role } from './roles';

/** Words by which a line names a handout, a course or an issue of one, not a subject. */
const documentWords =
  /(?<![\p{L}])(?:apostila|curso|texto de apoio|material (?:de|did[áa]tico)|caderno|guia|resumo para|revis[ãa]o para|pr[ée]-vestibular|concursos?|enem|vestibular|(?:unidade|m[óo]dulo|aula|volume)\s+(?:\d+|[IVXLC]+))(?![\p{L}])/iu;
/** "Direito Administrativo: licitações", "Física — Óptica": a title with its subtitle. */
const titled = /:\s|\s[–—-]\s/u;
const maxHeaderLines = 3;

function isShortText(form: LineForm): boolean {
  return form.kind === 'text' && isTitleLike(form.text.replace(/:$/u, ''));
}

/** Whether a heading style heads two or more sections after line `from`. */
function recursAfter(styles: ReadonlyArray<string | null>, style: string, from: number): boolean {
  return styles.slice(from + 1).filter((s) => s === style).length >= 2;
}

/**
 * How many lines at the top are the header: a first line that names the handout, and the title
 * or subtitle lines right under it (plain title lines among them, when the sections are set in
 * a marked style of their own: numbered, "Capítulo N", "#").
 */
export function headerLength(
  lines: readonly string[],
  forms: readonly LineForm[],
  roles: readonly Role[],
): number {
  const styles = forms.map((form, i) => (roles[i] === 'heading' ? styleOf(form) : null));
  const firstMarked = styles.findIndex(
    (style, i) =>
      style !== null && style !== 'title' && style !== 'caps' && recursAfter(styles, style, i - 1),
  );
  const line = (i: number) => textOf(forms[i]!) || lines[i]!;
  const first = forms[0];
  if (!first || first.kind === 'chapter') return 0;
  const names = documentWords.test(line(0)) && (roles[0] === 'heading' || isShortText(first));
  // A plain first line over marked headings may be the first of plain parts over them; only
  // one that names the handout is taken for its header.
  if (!names) return 0;
  let length = 1;
  while (length < maxHeaderLines && length < lines.length) {
    const form = forms[length]!;
    const style = styles[length];
    const text = line(length);
    const candidate = (style !== null || isShortText(form)) && form.kind !== 'chapter';
    const subtitle =
      documentWords.test(text) ||
      titled.test(text) ||
      // A plain line over an opening, when the sections come later in a marked style.
      // (not when plain lines head parts of their own further down).
      ((style === 'title' || style === null) &&
        firstMarked > length &&
        !recursAfter(styles, 'title', length));
    if (!candidate || !subtitle) break;
    length++;
  }
  return length;
}
