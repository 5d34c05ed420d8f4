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
 * Blanks one occurrence of `part` in the sentence (whole words, any case), or null when the part
 * is not there or is most of the sentence (nothing would be left to recall it from).
 */
export function blankOut(sentence: string, part: string): Cloze | null {
  const pattern = new RegExp(`(?<![\\p{L}\\d])${escapeRegExp(part)}(?![\\p{L}\\d])`, 'iu');
  const match = pattern.exec(sentence);
  if (!match || match[0].length > sentence.length * 0.4) return null;
  const front =
    sentence.slice(0, match.index) +
    cardTexts.blank +
    sentence.slice(match.index + match[0].length);
  return { front, answer: match[0] };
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
