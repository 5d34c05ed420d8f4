import { termsOf } from '../../../text/terms';
import { cardTexts } from './texts';

/** A statement with one part blanked out, and the part. */
export interface Cloze {
  front: string;
  answer: string;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const units =
  '(?:%|por cento|anos?|meses|mês|dias?(?: úteis| corridos)?|horas?|minutos?|segundos?|semanas?|vezes|turnos?|quintos|terços|membros|votos|salários?(?: mínimos?)?|reais|vértices|arestas|elementos|termos|casas decimais)';
const numberWords =
  '(?:um|uma|dois|duas|três|quatro|cinco|seis|sete|oito|nove|dez|onze|doze|quinze|vinte|trinta|quarenta|cinquenta|sessenta|noventa|cem|cento e vinte|cento e oitenta|trezentos e sessenta e cinco|mil)';
const figurePattern = new RegExp(
  `(?<![\\p{L}\\d])(?:R\\$\\s?\\d[\\d.,]*(?:\\s(?:mil|milhão|milhões|bilhão|bilhões))?|\\d[\\d.,]*\\s?${units}|${numberWords}\\s${units})(?![\\p{L}])`,
  'iu',
);

/** The first quantity of a sentence with its unit ("cinco anos", "30%", "R$ 1.500"). */
export function figureIn(sentence: string): string | null {
  return figurePattern.exec(sentence)?.[0] ?? null;
}

/**
 * Blanks `part` in the sentence (whole words, any case), every time it occurs, so the front never
 * shows the answer elsewhere. Null when the part is not there, is most of the sentence (nothing
 * would be left to recall it from), or ends in a participle whose complement stays behind
 * ("as ____ em identidade" for "políticas baseadas").
 */
export function blankOut(sentence: string, part: string): Cloze | null {
  const pattern = new RegExp(`(?<![\\p{L}\\d])${escapeRegExp(part)}(?![\\p{L}\\d])`, 'giu');
  const matches = [...sentence.matchAll(pattern)];
  const first = matches[0];
  if (!first || first[0].length * matches.length > sentence.length * 0.4) return null;
  const after = sentence.slice(first.index + first[0].length);
  if (
    /(?:ad|id)[oa]s?$/u.test(first[0]) &&
    /^\s+(?:em|de|do|da|dos|das|no|na|por|pel[oa]s?|a|ao|à|com|para)\s/u.test(after)
  ) {
    return null;
  }
  const front = sentence.replace(pattern, cardTexts.blank);
  // Another form of the answer left in view ("Cada ____ … exige sub-redes") gives it away.
  const answerTerms = termsOf(first[0]);
  const frontTerms = termsOf(front);
  const shown = frontTerms.some((_, start) =>
    answerTerms.every((term, offset) => frontTerms[start + offset] === term),
  );
  if (answerTerms.length > 0 && shown) return null;
  return { front, answer: first[0] };
}

const exceptionMarker =
  /(?:,\s*|\s)(salvo|exceto|ressalvad[oa]s?|desde que|a menos que|ainda que|independentemente de)\s/iu;

/**
 * A rule with its exception blanked: "… decai em cinco anos, salvo ____." keeps the rule and asks
 * for the exception, the part exam questions change. Null without an exception clause.
 */
export function blankException(sentence: string): Cloze | null {
  const match = exceptionMarker.exec(sentence);
  if (!match) return null;
  const start = match.index + match[0].length;
  const rest = sentence.slice(start);
  // The exception ends at the clause: a comma, a stop, or a bracketed reference.
  const end = rest.search(/[,;.]\s|[;.]$|\s\(/u);
  const answer = (end < 0 ? rest : rest.slice(0, end)).trim();
  if (answer.split(/\s+/).length < 2 || start < 20) return null;
  const front = `${sentence.slice(0, start)}${cardTexts.blank}${rest.slice(answer.length)}`;
  return { front, answer };
}
