/**
 * Symbols of formulas and comparisons read out as Brazilian Portuguese words, for the text a
 * speech synthesiser gets ("ΔH > 0" → "delta H maior que 0"). Only the narration needs this: the
 * script a learner reads keeps the symbols.
 */

const greek: Record<string, string> = {
  Δ: 'delta',
  δ: 'delta',
  Σ: 'somatório de',
  σ: 'sigma',
  α: 'alfa',
  β: 'beta',
  γ: 'gama',
  ε: 'épsilon',
  η: 'eta',
  θ: 'teta',
  λ: 'lambda',
  μ: 'mi',
  π: 'pi',
  ρ: 'rô',
  τ: 'tau',
  ω: 'ômega',
  Ω: 'ohms',
};

const superscripts: Record<string, string> = {
  '⁰': '0',
  '¹': '1',
  '²': '2',
  '³': '3',
  '⁴': '4',
  '⁵': '5',
  '⁶': '6',
  '⁷': '7',
  '⁸': '8',
  '⁹': '9',
  ⁿ: 'n',
  '⁺': ' mais',
  '⁻': 'menos ',
};

const subscripts = '₀₁₂₃₄₅₆₇₈₉';

function exponent(run: string): string {
  if (run === '²') return ' ao quadrado';
  if (run === '³') return ' ao cubo';
  // An ion's charge ("H⁺", "OH⁻") is said after it; a power is "elevado a".
  if (/^[⁺⁻]$/u.test(run)) return run === '⁺' ? ' mais' : ' menos';
  const spoken = [...run].map((char) => (char === '⁺' ? 'mais ' : superscripts[char])).join('');
  return ` elevado a ${spoken.trim()}`;
}

const operand = String.raw`[\p{L}\d)\]]`;
const replacements: Array<[RegExp, string | ((run: string) => string)]> = [
  [/[⁰¹²³⁴-⁹ⁿ⁺⁻]+/gu, (run) => exponent(run)],
  [/[₀-₉]+/gu, (run) => ` ${[...run].map((c) => subscripts.indexOf(c)).join('')}`],
  [/\s*(?:≥|>=)\s*/gu, ' maior ou igual a '],
  [/\s*(?:≤|<=)\s*/gu, ' menor ou igual a '],
  [/\s*≠\s*/gu, ' diferente de '],
  [/\s*≈\s*/gu, ' aproximadamente '],
  [/\s*⇌\s*/gu, ' em equilíbrio com '],
  [/\s*(?:→|⟶)\s*/gu, ' resulta em '],
  [/\s*±\s*/gu, ' mais ou menos '],
  [/\s+>\s+|(?<=[\p{L}\d])>(?=[\s\d\p{L}])/gu, ' maior que '],
  [/\s+<\s+|(?<=[\p{L}\d])<(?=[\s\d\p{L}])/gu, ' menor que '],
  [/\s*=\s*/gu, ' igual a '],
  // "Material Base · TRT" separates; "m·c" multiplies.
  [/\s+·\s+/gu, ', '],
  [/\s*[×·]\s*/gu, ' vezes '],
  [/\s*÷\s*/gu, ' dividido por '],
  [/\s*√\s*/gu, ' raiz quadrada de '],
  [/∞/gu, ' infinito '],
  [
    new RegExp(`(?<=${operand})\\s+\\+\\s+(?=${operand})|(?<=[\\p{L}\\d])\\+(?=[\\p{L}\\d])`, 'gu'),
    ' mais ',
  ],
  // Only the minus sign: a hyphen or a dash between words is punctuation.
  [/\s*−\s*/gu, ' menos '],
  [/\s*%/gu, ' por cento'],
  [/°C/gu, ' graus Celsius'],
  [/°/gu, ' graus'],
  [/[[\]]/gu, ' '],
];

/**
 * "τ/Q₁", "U²/R", "1/2": a fraction between single symbols or figures; "e/ou", "km/h" and a
 * date stay as they are.
 */
const fraction =
  /(?<![\p{L}\d/])(\p{L}[₀-₉²³]*|\d+)\s*\/\s*(?=(?:\p{L}[₀-₉²³]*|\d+|\()(?![\p{L}\d/]))/gu;

export function speakSymbols(text: string): string {
  let spoken = text.replace(fraction, '$1 dividido por ');
  // Greek letters become words, apart from the letters after them ("ΔH" → "delta H").
  spoken = spoken.replace(/[ΔδΣσαβγεηθλμπρτωΩ]/gu, (letter) => ` ${greek[letter]} `);
  for (const [pattern, replacement] of replacements) {
    spoken =
      typeof replacement === 'string'
        ? spoken.replace(pattern, replacement)
        : spoken.replace(pattern, replacement);
  }
  return spoken
    .replace(/\s+([,.;:!?)])/gu, '$1')
    .replace(/\(\s+/gu, '(')
    .replace(/\s+/gu, ' ')
    .trim();
}
