import { splitWords } from '../../../text/sentences';
import { foldAccents, portugueseStopWords, stemWord } from '../../../text/terms';
import { counted } from './phrasing';

/**
 * The words of a text that carry its content, by stem and without accents: every word that is
 * not a function word, and every number, written in figures or in words.
 */
function contentStems(text: string): string[] {
  return splitWords(text).flatMap(({ text: word }) => {
    const lower = word.toLocaleLowerCase('pt-BR');
    if (/^\d/u.test(lower)) return [lower.replace(/[.,]/gu, '')];
    if (lower.length < 3 || portugueseStopWords.has(lower)) return [];
    return [foldAccents(stemWord(lower))];
  });
}

function flat(text: string): string {
  return foldAccents(text.toLocaleLowerCase('pt-BR')).replace(/\s+/gu, ' ').trim();
}

/**
 * Whether a hint gives the answer away: it holds the answer, or a word of a short answer in any
 * form ("licitações" for "licitação"), or a third of the words of a long one.
 */
export function revealsAnswer(hint: string, answer: string): boolean {
  const hidden = [...new Set(contentStems(answer))];
  if (hidden.length === 0) return flat(answer).length > 0 && flat(hint).includes(flat(answer));
  if (flat(hint).includes(flat(answer))) return true;
  const shown = new Set(contentStems(hint));
  const shared = hidden.filter((stem) => shown.has(stem)).length;
  return hidden.length <= 3 ? shared > 0 : shared * 3 >= hidden.length;
}

const articles = new Set(['o', 'a', 'os', 'as', 'um', 'uma', 'uns', 'umas']);

/** The first letter of the answer's first word past an article: "A lei …" → "l". */
function initialOf(answer: string): string | null {
  const words = splitWords(answer).map((word) => word.text);
  const first = words.find((word) => !articles.has(word.toLocaleLowerCase('pt-BR'))) ?? words[0];
  return first ? first.charAt(0).toLocaleLowerCase('pt-BR') : null;
}

/** What kind of quantity an answer is, from its unit: a deadline, a share, a sum of money. */
function quantityKind(answer: string): string {
  if (/%|por cento/iu.test(answer)) return 'uma porcentagem';
  if (/R\$|reais/iu.test(answer)) return 'um valor em dinheiro';
  if (
    /(?<!\p{L})(?:anos?|meses|mês|dias?|horas?|minutos?|semanas?|segundos?)(?!\p{L})/iu.test(answer)
  )
    return 'um prazo ou uma duração';
  return 'uma quantidade';
}

export type HintKind = 'definition' | 'exception' | 'figure' | 'term';

/**
 * A clue about the answer's shape, never its words: how long it is, the letter it starts with,
 * the kind of quantity. A number written in figures shows how many digits it has, not the first.
 */
export function shapeHint(kind: HintKind, answer: string): string | undefined {
  const words = splitWords(answer).length;
  const initial = initialOf(answer);
  if (!initial) return undefined;
  const size = counted(words, 'palavra', 'palavras');
  let hint: string;
  if (kind === 'figure') {
    const digits = /\d[\d.,]*/u.exec(answer)?.[0].replace(/[.,]/gu, '');
    hint = digits
      ? `É ${quantityKind(answer)}: um número de ${counted(digits.length, 'algarismo', 'algarismos')} e sua unidade.`
      : `É ${quantityKind(answer)}, escrita por extenso em ${size}, começando pela letra “${initial}”.`;
  } else if (kind === 'definition') {
    hint = `A definição tem ${size} e começa pela letra “${initial}”.`;
  } else if (kind === 'exception') {
    hint = `A ressalva tem ${size} e começa pela letra “${initial}”.`;
  } else {
    hint = `${size}, começando pela letra “${initial}”.`;
    hint = hint.charAt(0).toLocaleUpperCase('pt-BR') + hint.slice(1);
  }
  return revealsAnswer(hint, answer) ? undefined : hint;
}

/** A clue that names what the answer must not be confused with, when that says nothing of it. */
export function contrastHint(sibling: string, answer: string): string | undefined {
  const hint = `Não confunda com ${sibling}.`;
  return revealsAnswer(hint, answer) ? undefined : hint;
}
