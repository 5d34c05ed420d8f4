/** Portuguese numbers in words, both ways, for the figures of study texts (0 to 999 999). */

const units: Record<string, number> = {
  zero: 0,
  um: 1,
  uma: 1,
  dois: 2,
  duas: 2,
  três: 3,
  quatro: 4,
  cinco: 5,
  seis: 6,
  sete: 7,
  oito: 8,
  nove: 9,
  dez: 10,
  onze: 11,
  doze: 12,
  treze: 13,
  catorze: 14,
  quatorze: 14,
  quinze: 15,
  dezesseis: 16,
  dezessete: 17,
  dezoito: 18,
  dezenove: 19,
  vinte: 20,
  trinta: 30,
  quarenta: 40,
  cinquenta: 50,
  sessenta: 60,
  setenta: 70,
  oitenta: 80,
  noventa: 90,
  cem: 100,
  cento: 100,
  duzentos: 200,
  duzentas: 200,
  trezentos: 300,
  trezentas: 300,
  quatrocentos: 400,
  quinhentos: 500,
  seiscentos: 600,
  setecentos: 700,
  oitocentos: 800,
  novecentos: 900,
};

/**
 * Holds neither "mil" nor the joining "e", which parseNumberWords handles apart from the table.
 */
export const numberWords = Object.keys(units);

/** "trinta e cinco" → 35, "mil e quinhentos" → 1500; null when a word is not a number. */
export function parseNumberWords(text: string): number | null {
  const words = text
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== 'e');
  // Only a text made of nothing but "e" gets here; a blank text still yields one empty word, which
  // fails the lookup below and also gives null.
  if (words.length === 0) return null;
  let total = 0;
  let current = 0;
  for (const word of words) {
    if (word === 'mil') {
      // A bare "mil" counts as one thousand. In "dois mil e trezentos", current is 2, so total
      // becomes 2000; current restarts at 0, collects 300, and the sum is 2300.
      total += (current || 1) * 1000;
      current = 0;
      continue;
    }
    const value = units[word];
    if (value === undefined) return null;
    current += value;
  }
  return total + current;
}

const ones = ['', 'um', 'dois', 'três', 'quatro', 'cinco', 'seis', 'sete', 'oito', 'nove'];
const teens = [
  'dez',
  'onze',
  'doze',
  'treze',
  'catorze',
  'quinze',
  'dezesseis',
  'dezessete',
  'dezoito',
  'dezenove',
];
/**
 * Indexed by the tens digit; slots 0 and 1 stay blank because belowThousand takes 10 to 19 from
 * teens.
 */
const tens = [
  '',
  '',
  'vinte',
  'trinta',
  'quarenta',
  'cinquenta',
  'sessenta',
  'setenta',
  'oitenta',
  'noventa',
];
const hundreds = [
  '',
  'cento',
  'duzentos',
  'trezentos',
  'quatrocentos',
  'quinhentos',
  'seiscentos',
  'setecentos',
  'oitocentos',
  'novecentos',
];

/**
 * Words without a feminine form, including the joining "e", "cento" and "cem", pass through
 * unchanged.
 */
function feminine(word: string): string {
  if (word === 'um') return 'uma';
  if (word === 'dois') return 'duas';
  return word.replace(/entos$/, 'entas');
}

function belowThousand(n: number, female: boolean): string {
  // Exactly 100 is "cem"; 101 to 199 build on "cento", so 135 gives "cento e trinta e cinco".
  if (n === 100) return 'cem';
  const parts: string[] = [];
  const h = Math.floor(n / 100);
  const rest = n % 100;
  if (h) parts.push(hundreds[h]!);
  if (rest >= 10 && rest < 20) parts.push(teens[rest - 10]!);
  else {
    const t = Math.floor(rest / 10);
    const o = rest % 10;
    if (t) parts.push(tens[t]!);
    if (o) parts.push(ones[o]!);
  }
  const words = parts.join(' e ');
  return female ? words.split(' ').map(feminine).join(' ') : words;
}

/** 35 → "trinta e cinco"; feminine forms for feminine nouns ("duas horas"). */
export function numberToWords(n: number, female = false): string {
  // Anything outside the range comes back as digits, so callers always get a string.
  if (!Number.isInteger(n) || n < 0 || n >= 1_000_000) return String(n);
  if (n === 0) return 'zero';
  const thousands = Math.floor(n / 1000);
  const rest = n % 1000;
  const parts: string[] = [];
  if (thousands) parts.push(thousands === 1 ? 'mil' : `${belowThousand(thousands, false)} mil`);
  if (rest) parts.push(belowThousand(rest, female));
  // The "e" follows the thousands only before a remainder under 100 or a round hundred: 1035 gives
  // "mil e trinta e cinco", 1500 "mil e quinhentos", but 1235 "mil duzentos e trinta e cinco".
  return parts.join(rest && (rest < 100 || rest % 100 === 0) ? ' e ' : ' ');
}
