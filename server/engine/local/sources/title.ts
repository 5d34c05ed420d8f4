import { withoutListMarker } from '../questions/facts';

/** Words a title keeps in lower case ("Estruturas de Dados e Algoritmos"). */
const minorWords = new Set(
  'a à o e é de da do das dos em no na nos nas para por com sem ou ao aos às um uma'.split(' '),
);

function isShouting(text: string): boolean {
  const letters = text.replace(/[^\p{L}]/gu, '');
  return letters.length >= 3 && letters === letters.toUpperCase();
}

/** "DIREITO CONSTITUCIONAL" → "Direito Constitucional"; words without vowels ("TRT") stay. */
export function titleCase(text: string): string {
  return text
    .toLowerCase()
    .split(/(\s+)/)
    .map((word, i) => {
      if (/^\s+$/u.test(word) || (i > 0 && minorWords.has(word))) return word;
      const original = text.split(/(\s+)/)[i] ?? word;
      if (!/[aeiouáéíóúâêôãõ]/iu.test(original) && /\p{L}/u.test(original)) return original;
      return word.charAt(0).toUpperCase() + word.slice(1);
    })
    .join('');
}

const maxTitle = 120;

/** A first line that reads as a title: short, no final stop, over body text. */
function headingOf(lines: string[]): string | null {
  const [first, second] = lines;
  if (!first || !second) return null;
  const line = first.trim();
  if (line.length < 3 || line.length > 100 || line.split(/\s+/).length > 14) return null;
  if (/[.,;:!?]$/u.test(line) || withoutListMarker(line) !== line) return null;
  if (!/^[\p{Lu}\d]/u.test(line)) return null;
  // "Tópicos para dominar:" and syllabus lines are not titles.
  if (/^tópicos\b/iu.test(line) || /:\s/u.test(line)) return null;
  return isShouting(line) ? titleCase(line) : line;
}

/** "aula_03-licitacoes.pdf" → "aula 03 licitacoes". */
export function titleFromFileName(fileName: string | undefined): string | null {
  if (!fileName) return null;
  const base = fileName
    .replace(/^.*[\\/]/u, '')
    .replace(/\.(pdf|txt)$/iu, '')
    .replace(/_+|(?<=[\p{L}\d])-(?=[\p{L}\d])/gu, ' ')
    .replace(/\s+/gu, ' ')
    .trim();
  return base.length >= 2 ? base.slice(0, maxTitle) : null;
}

/** Subject labels of syllabus lines: "DIREITO CONSTITUCIONAL: …" → "Direito Constitucional". */
function subjectsOf(lines: string[]): string | null {
  const labels = lines.flatMap((line) => {
    const match = /^([^:;]{3,80}):\s*\S.*;/u.exec(line.trim());
    return match && isShouting(match[1]!) ? [titleCase(match[1]!.trim())] : [];
  });
  if (labels.length === 0) return null;
  const unique = [...new Set(labels)];
  const joined =
    unique.length === 1
      ? unique[0]!
      : `${unique.slice(0, -1).join(', ')} e ${unique[unique.length - 1]}`;
  return joined.slice(0, maxTitle);
}

/**
 * The title a material suggests: its first heading, the subjects its syllabus lines name, or the
 * file's name. None when it suggests nothing, since the suggestion may replace the learner's
 * own title.
 */
export function suggestTitle(text: string, fileName?: string): string | undefined {
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  return headingOf(lines) ?? subjectsOf(lines) ?? titleFromFileName(fileName) ?? undefined;
}
