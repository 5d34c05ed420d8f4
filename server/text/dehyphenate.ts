import { portugueseStopWords } from './stopWords';

/**
 * Free-standing words that often make up hyphenated compounds. A line-end hyphen between two such
 * words is kept ("guarda-chuva", "decreto-lei"); between syllables it is removed ("adminis-tração").
 */
const compoundParts = new Set(
  (
    'filha filhas filho filhos chuva chuvas lei leis feira feiras mãe mães pai prima primas ' +
    'primo primos chave chaves membro membros geral gerais base bases alvo alvos guarda guardas ' +
    'decreto decretos sócio sócios norte sul leste oeste nordeste sudeste americano americana ' +
    'americanos americanas brasileiro brasileira brasileiros brasileiras africano africana luso ' +
    'afro anglo célula células ano anos luz luzes mestre mestres chefe chefes ministro ministra ' +
    'procurador procuradora presidente presidentes diretor diretora secretário secretária ' +
    'executivo executiva padrão padrões tipo modelo modelos quebra cabeça cabeças porta portas ' +
    'voz arco íris beija flor flores pé pés estar ser sendo ponto pontos ex bem mal vice recém ' +
    'conta contas salário mínimo máximo tronco troncos mar sol terra fim meio dia dias ' +
    'relâmpago obra obras prima social sociais econômico econômica político política jurídico ' +
    'jurídica administrativo administrativa'
  ).split(' '),
);

/**
 * Whether a tail after the hyphen is a pronoun hung on a verb ("aplica-se", "fazê-lo", "fazem-no").
 * The same letters are common syllables ("clas-se", "mode-lo", "pla-no"), so the verb has to look
 * like one: a final accented vowel, or a verb ending of a long enough head.
 */
function isEncliticPair(head: string, tail: string): boolean {
  const accentedEnd = /[áéêíóô]$/.test(head);
  if (['lo', 'la', 'los', 'las'].includes(tail)) return accentedEnd;
  if (['no', 'na'].includes(tail)) return /(m|ão|õe)$/.test(head);
  if (['se', 'lhe', 'lhes', 'nos', 'vos'].includes(tail)) {
    if (accentedEnd) return true;
    const plainHead = !/[à-ÿ]/.test(head);
    return (
      plainHead &&
      ((head.length >= 3 && /[rz]$/.test(head)) || (head.length >= 4 && /[aei]$/.test(head)))
    );
  }
  return false;
}

/** Prefixes that always take a hyphen and are never the plain first syllable of a word. */
const hyphenPrefixes = new Set([
  'vice',
  'pós',
  'pré',
  'pró',
  'recém',
  'além',
  'aquém',
  'grã',
  'grão',
]);

/** Conjunctions and adverbs that are one word although both halves are words too. */
const closedWords = new Set([
  'entretanto',
  'todavia',
  'sobretudo',
  'porquanto',
  'conquanto',
  'conforme',
]);

const breakPattern = /([\p{L}\d]+)-[ \t]*\n[ \t]*([\p{L}\d]+)/gu;
const wordPattern = /\p{L}+/gu;
const inlineCompoundPattern = /(?<![\p{L}-])(\p{L}+)-(\p{L}+)(?![\p{L}-])/gu;

interface DocumentEvidence {
  /** How often each word (lower case) stands alone in the text, outside the broken pairs. */
  words: Map<string, number>;
  /** Hyphenated compounds written whole on one line somewhere in the text. */
  compounds: Set<string>;
}

function gatherEvidence(text: string): DocumentEvidence {
  const words = new Map<string, number>();
  for (const [word] of text.matchAll(wordPattern)) {
    const key = word.toLowerCase();
    words.set(key, (words.get(key) ?? 0) + 1);
  }
  for (const [, first, second] of text.matchAll(breakPattern)) {
    for (const part of [first!, second!]) {
      const key = part.toLowerCase();
      words.set(key, (words.get(key) ?? 1) - 1);
    }
  }
  const compounds = new Set<string>();
  for (const [whole] of text.matchAll(inlineCompoundPattern)) compounds.add(whole.toLowerCase());
  return { words, compounds };
}

function standsAlone(word: string, evidence: DocumentEvidence): boolean {
  return (evidence.words.get(word) ?? 0) > 0 || compoundParts.has(word);
}

/**
 * Whether a hyphen at a line end belongs to the word. Conservative on the side of keeping it when
 * the text itself does not tell: a wrongly kept hyphen reads oddly, a wrongly removed one changes
 * the word ("células-filhas" → "célulasfilhas").
 */
export function keepsLineEndHyphen(first: string, second: string, text = ''): boolean {
  return keepsHyphen(first, second, gatherEvidence(text));
}

function keepsHyphen(first: string, second: string, evidence: DocumentEvidence): boolean {
  // Proper names, acronyms and numbers ("Norte-Americano", "COVID-19") are never syllable breaks.
  if (!/^\p{Ll}/u.test(second) || /\d/.test(first + second)) return true;
  const head = first.toLowerCase();
  const tail = second.toLowerCase();
  const joined = head + tail;
  if ((evidence.words.get(joined) ?? 0) > 0) return false;
  if (evidence.compounds.has(`${head}-${tail}`)) return true;
  if (portugueseStopWords.has(joined) || closedWords.has(joined)) return false;
  // Adverbs in -mente are the most frequent split of all, and "mente" is also a word.
  if (tail === 'mente' || tail === 'mentes') return false;
  if (isEncliticPair(head, tail)) return true;
  if (hyphenPrefixes.has(head)) return true;
  // A syllable break never leaves a lone "h": "pré-história", "super-homem".
  if (tail.startsWith('h')) return true;
  // Both halves words of their own: a compound. Function words count for the head only, since
  // "se", "te", "do" are also the commonest syllables after a break.
  const headIsWord = standsAlone(head, evidence) || portugueseStopWords.has(head);
  return head.length > 1 && headIsWord && standsAlone(tail, evidence);
}

const softBreakPattern = /(\p{L})[\u00AD\u2010][ \t]*\n[ \t]*(?=\p{L})/gu;

/**
 * Joins the words a typesetter broke itself: a soft hyphen (U+00AD) or the hyphen U+2010 at a
 * line's end is the mark of a break the writer chose (browsers print a U+2010 where a line used
 * a soft hyphen); an author's compound has the ordinary "-" and is left to `dehyphenate`.
 * A soft hyphen anywhere else is invisible and goes.
 */
export function joinSoftBreaks(text: string): string {
  if (!/[\u00AD\u2010]/u.test(text)) return text;
  return text.replace(softBreakPattern, '$1').replace(/\u00AD/gu, '');
}

/**
 * Mends words broken at line ends: syllable breaks are joined ("adminis-\ntração" →
 * "administração"), compounds keep their hyphen ("células-\nfilhas" → "células-filhas"). Either way
 * the line break between the halves goes. Soft breaks are joined first (`joinSoftBreaks`).
 */
export function dehyphenate(raw: string): string {
  const text = joinSoftBreaks(raw);
  // Most texts (typed, pasted, already extracted) break no word at a line end; the evidence below
  // costs a pass over every word of the text, so it is gathered only when there is one to mend.
  if (!/-[ \t]*\n/.test(text)) return text;
  const evidence = gatherEvidence(text);
  return text.replace(breakPattern, (_match, first: string, second: string) =>
    keepsHyphen(first, second, evidence) ? `${first}-${second}` : first + second,
  );
}
