import { portugueseLexicon } from '../../../../text/grammar/lexicon';
import type { Factor, FactSource, FormulaFact, Term } from './types';

/** A symbol ("d", "Δp", "V_deslocado", "F1", "p0", "t½") or a name of at most three words. */
const symbol = /^(?:Δ?[\p{L}][\p{L}\d₀-₉½]*(?:_[\p{L}\d]+)?)$/u;
/** A whole or decimal number the relation writes ("1000", "0,5"). */
const constant = /^\d+(?:[.,]\d+)?$/u;
const maxNameWords = 3;
const operators = /\s*([+−·×*/])\s*/u;

/** Functions of mathematics: "log b" is no quantity one puts a value in. */
const mathFunction = /^(?:log|ln|sen|cos|tg|tan|exp|lim|raiz|√)(?![\p{L}])/iu;

function isOperand(text: string): boolean {
  if (mathFunction.test(text)) return false;
  const words = text.split(/\s+/u);
  if (words.length === 1) return symbol.test(text) && !/^\d/u.test(text);
  if (words.length > maxNameWords) return false;
  const lexicon = portugueseLexicon();
  // A name of words is a noun phrase: no verb in it ("juro nominal", "Patrimônio Líquido").
  return words.every(
    (word, i) =>
      /^\p{L}+$/u.test(word) &&
      !(
        i > 0 &&
        lexicon.isFiniteVerb(word, words[i - 1]) &&
        !lexicon.hasClass(word, 'noun', 'adjective')
      ),
  );
}

/** "m / V" → one term m·V⁻¹; "p0 + d · g · h" → p0 plus d·g·h. Null for anything else. */
export function parseExpression(text: string): Term[] | null {
  // A hyphen between blanks is a minus; inside a word it joins it ("células-filhas").
  const pieces = text.trim().replace(/\s-\s/gu, ' − ').split(operators);
  if (pieces.length < 3 || pieces.length % 2 === 0) return null;
  const terms: Term[] = [];
  let current: Term = { sign: 1, factors: [] };
  let power: 1 | -1 = 1;
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i]!.trim();
    if (i % 2 === 0) {
      if (constant.test(piece)) {
        const value = Number(piece.replace(/\./gu, '').replace(',', '.'));
        current.factors.push({ name: piece, power, constant: value } satisfies Factor);
        continue;
      }
      // "h²", "altura²": a square.
      const squared = /[²]$/u.test(piece);
      const name = squared ? piece.slice(0, -1) : piece;
      if (!isOperand(name)) return null;
      current.factors.push({ name, power: squared ? power * 2 : power } satisfies Factor);
      continue;
    }
    if (piece === '+' || piece === '−') {
      terms.push(current);
      current = { sign: piece === '+' ? 1 : -1, factors: [] };
      power = 1;
    } else {
      power = piece === '/' ? -1 : 1;
    }
  }
  terms.push(current);
  const names = terms.flatMap((t) => t.factors.filter((f) => f.constant === undefined));
  // A relation of constants alone is a computation, not a relation to apply.
  if (names.length < 2 && terms.every((t) => t.factors.length < 2)) return null;
  if (names.length === 0) return null;
  return new Set(names.map((f) => f.name)).size === names.length ? terms : null;
}

/**
 * The relation a sentence states: "d = m / V", "Ativo = Passivo + Patrimônio Líquido", "juro
 * real ≈ juro nominal − inflação". The quantity given stands alone on the left; the right is
 * a sum of products and quotients of named quantities, without numbers or brackets, so an item
 * can put values in and compute.
 */
export function readFormula(source: FactSource): FormulaFact | null {
  const text = source.sentence.replace(/\s+/gu, ' ');
  const sign = /\s(=|≈)\s/u.exec(text);
  if (!sign || text.indexOf('=', sign.index + 2) >= 0) return null;
  const before = text.slice(0, sign.index);
  const colon = before.lastIndexOf(':');
  const left = (colon >= 0 ? before.slice(colon + 1) : (/(\S+)$/u.exec(before)?.[1] ?? '')).trim();
  // "F1 / A1 = F2 / A2": the left side is itself an expression, not one quantity.
  if (/[+−·×*/-]\s*$/u.test(before.slice(0, before.length - left.length))) return null;
  const rightText = text.slice(sign.index + sign[0].length);
  const right = /^(.+?)(?:[.,;:](?:\s|$)|$)/u.exec(rightText)?.[1]?.trim() ?? '';
  if (!left || !isOperand(left) || /[()]/u.test(right)) return null;
  const terms = parseExpression(right);
  const named = (f: { name: string }) => f.name === left || f.name.split(/\s+/u).includes(left);
  if (!terms || terms.some((t) => t.factors.some(named))) return null;
  return {
    kind: 'formula',
    ...source,
    target: left,
    terms,
    written: `${left} ${sign[1]} ${right}`,
    approximate: sign[1] === '≈',
  };
}
