import { connectors, isStopWord } from './tokens';

/** One item of a list written in a sentence, with its offsets in the sentence. */
export interface ListItem {
  text: string;
  start: number;
  end: number;
}

const maxItemWords = 5;
/** Words stripped from the ends of an item: articles, prepositions and their contractions. */
const leading = new Set([
  ...connectors,
  ...'a o as os um uma ao aos à às pelo pela pelos pelas e ou com para por'.split(' '),
]);

interface Span {
  text: string;
  start: number;
}

function words(span: Span): Span[] {
  return [...span.text.matchAll(/\S+/g)].map((m) => ({ text: m[0], start: span.start + m.index }));
}

function bare(word: string): string {
  return word.toLowerCase().replace(/[^\p{L}\d]/gu, '');
}

/** Drops articles and prepositions at both ends and punctuation at the end. */
function trimItem(list: Span[]): Span[] {
  let from = 0;
  let to = list.length;
  while (from < to && leading.has(bare(list[from]!.text))) from++;
  while (
    to > from &&
    (leading.has(bare(list[to - 1]!.text)) || !/[\p{L}\d]/u.test(list[to - 1]!.text))
  )
    to--;
  return list.slice(from, to);
}

function toItem(list: Span[], source: string): ListItem | null {
  if (list.length === 0 || list.length > maxItemWords) return null;
  const first = list[0]!;
  const last = list[list.length - 1]!;
  const end = last.start + last.text.replace(/[.,;:!?]+$/u, '').length;
  const text = source.slice(first.start, end);
  return /\p{L}/u.test(text) ? { text, start: first.start, end } : null;
}

/**
 * The end of a segment that belongs to the first item: after its last verb-like stop word, and,
 * when the other items take a determiner, after the last determiner ("são a presunção de
 * legitimidade, a imperatividade …"); else as long as the other items ("aos princípios de
 * legalidade, impessoalidade, …" → "legalidade").
 */
function firstItem(
  segment: Span,
  size: number,
  source: string,
  determined: boolean,
): ListItem | null {
  const list = words(segment);
  let from = 0;
  list.forEach((word, i) => {
    const w = bare(word.text);
    if (isStopWord(w) && !connectors.has(w)) from = i + 1;
    if (determined && determinerWords.has(w)) from = i + 1;
  });
  let tail = trimItem(list.slice(from));
  const content = tail.filter((w) => !connectors.has(bare(w.text)));
  if (!determined && content.length > size) {
    // "aos princípios de legalidade, impessoalidade, …": the item is as long as its siblings.
    const keep = content[content.length - size]!;
    tail = trimItem(tail.slice(tail.indexOf(keep)));
  }
  return toItem(tail, source);
}

const articles = new Set(['o', 'a', 'os', 'as', 'um', 'uma', 'uns', 'umas']);

function isCapitalized(word: string): boolean {
  return /^[\p{Lu}\d]/u.test(word);
}

/**
 * The start of a segment that belongs to the last item: up to the first stop word after it, a
 * name's last capitalised word ("LCA contam com…" → "LCA"), or as many words as its siblings have
 * plus one.
 */
function lastItem(segment: Span, size: number, source: string): ListItem | null {
  const list = trimItem(words(segment));
  let to = Math.min(list.length, size + 1);
  if (list[0] && isCapitalized(list[0].text)) {
    const lower = list.findIndex(
      (w, i) => i > 0 && !isCapitalized(w.text) && !connectors.has(bare(w.text)),
    );
    if (lower > 0) to = Math.min(to, lower);
  }
  for (let i = 1; i < to; i++) {
    const w = bare(list[i]!.text);
    if (isStopWord(w) && !connectors.has(w)) {
      to = i;
      break;
    }
    if (/[,;:.]$/u.test(list[i - 1]!.text)) {
      to = i;
      break;
    }
  }
  // The word allowed past the siblings' length is a verb when an article follows it: "ativos,
  // setores e classes reduz o risco" ends at "classes".
  const next = list[to];
  const after = next ? bare(next.text) : '';
  if (to === size + 1 && to > 1 && articles.has(after)) to = size;
  return toItem(trimItem(list.slice(0, to)), source);
}

function isShort(segment: Span): boolean {
  const list = trimItem(words(segment));
  return list.length > 0 && list.length <= maxItemWords;
}

/** Splits "X e Y" at its last "e"/"ou" whose left side is one item. */
function splitLast(segment: Span): [Span, Span] | null {
  const matches = [...segment.text.matchAll(/\s(?:e|ou)\s/gu)];
  for (const match of matches.reverse()) {
    const left = { text: segment.text.slice(0, match.index), start: segment.start };
    const right = {
      text: segment.text.slice(match.index + match[0].length),
      start: segment.start + match.index + match[0].length,
    };
    if (isShort(left)) return [left, right];
  }
  return null;
}

/** Words that open a clause of exception or addition, not an item. */
const clauseWords = new Set([
  'salvo',
  'exceto',
  'inclusive',
  'isento',
  'isenta',
  'sem',
  'ainda',
  'como',
  'isto',
]);

/** Items are names, not clauses: no "que", "quando", "como", "é", "salvo" inside. */
function isPlainItem(item: ListItem): boolean {
  if (!/\p{L}{2}/u.test(item.text)) return false;
  return item.text.split(/\s+/).every((word) => {
    const w = bare(word);
    return (!isStopWord(w) || connectors.has(w)) && !clauseWords.has(w);
  });
}

const determinerWords = new Set(
  'o a os as um uma do da dos das no na nos nas ao aos à às pelo pela pelos pelas'.split(' '),
);

/**
 * Items of a real list take determiners alike: all of them ("a soberania, a cidadania") or none
 * ("pregão, concorrência"). The first may differ, since a verb or a preposition may stand before
 * it. A mix ("o autor, salvo …, isento de … e do ônus") is a clause, not a list.
 */
function hasDeterminer(item: ListItem, sentence: string): boolean {
  const before = /(\p{L}+)\s+$/u.exec(sentence.slice(Math.max(0, item.start - 8), item.start));
  return before ? determinerWords.has(before[1]!.toLowerCase()) : false;
}

/** The word before an item, as the kind of word it is: an article, or a preposition with or without one. */
const leadClasses = new Map<string, string>([
  ...'o a os as um uma uns umas'.split(' ').map((w) => [w, 'artigo'] as const),
  ...'à às ao aos'.split(' ').map((w) => [w, 'a'] as const),
  ...'de do da dos das'.split(' ').map((w) => [w, 'de'] as const),
  ...'em no na nos nas'.split(' ').map((w) => [w, 'em'] as const),
  ...'por pelo pela pelos pelas'.split(' ').map((w) => [w, 'por'] as const),
  ...'com para sobre entre contra sem'.split(' ').map((w) => [w, w] as const),
]);

function leadClass(item: ListItem, sentence: string): string {
  const before = /(\p{L}+)\s+$/u.exec(sentence.slice(Math.max(0, item.start - 8), item.start));
  return (before && leadClasses.get(before[1]!.toLowerCase())) ?? '';
}

/**
 * Items past the first open alike: "à vida, à liberdade e à igualdade", "pregão, concorrência e
 * leilão"; in a long list one may differ ("… os valores sociais do trabalho e da livre
 * iniciativa e o pluralismo político"). "de seus membros, por razões de segurança jurídica ou de
 * excepcional interesse social" joins clauses, not the items of one list.
 */
function ledAlike(items: ListItem[], sentence: string): boolean {
  const counts = new Map<string, number>();
  const rest = items.slice(1);
  for (const item of rest) {
    const lead = leadClass(item, sentence);
    counts.set(lead, (counts.get(lead) ?? 0) + 1);
  }
  const most = Math.max(...counts.values());
  return most === rest.length || (rest.length >= 3 && most >= rest.length - 1);
}

function determinedAlike(items: ListItem[], sentence: string): boolean {
  const determined = items.slice(1).map((item) => hasDeterminer(item, sentence));
  return determined.every((d) => d) || determined.every((d) => !d);
}

function contentWords(item: ListItem): number {
  return item.text.split(/\s+/).filter((word) => !connectors.has(bare(word))).length;
}

/**
 * Items of one list look alike: all names or all common nouns (the first item may carry the
 * sentence's capital), and of comparable length.
 */
function isParallel(items: ListItem[], opensSentence: boolean): boolean {
  const judged = opensSentence ? items.slice(1) : items;
  const capitals = judged.filter((item) => isCapitalized(item.text)).length;
  if (capitals !== 0 && capitals !== judged.length) return false;
  const lengths = items.map(contentWords);
  return Math.max(...lengths) <= 2 * Math.min(...lengths) + 1;
}

/**
 * The lists of three items or more in a sentence ("pregão, concorrência, concurso, leilão e
 * diálogo competitivo"): items of one list are things of one kind, the best distractors for each
 * other. Glosses in parentheses are skipped ("ação direta (ADI), …").
 */
export function findLists(sentence: string): ListItem[][] {
  const masked = sentence.replace(/(^|\s)\([^()]*\)/gu, (m) => ' '.repeat(m.length));
  const lists: ListItem[][] = [];
  for (const clause of masked.matchAll(/[^;:]+/gu)) {
    const segments: Span[] = [];
    for (const part of clause[0].matchAll(/[^,]+/gu)) {
      segments.push({ text: part[0], start: clause.index + part.index });
    }
    for (let i = 0; i < segments.length - 1; i++) {
      const middle: Span[] = [];
      let j = i + 1;
      while (j < segments.length && isShort(segments[j]!) && !splitLast(segments[j]!)) {
        middle.push(segments[j]!);
        j++;
      }
      const closing = j < segments.length ? splitLast(segments[j]!) : null;
      if (!closing) continue;
      // "A configuração, como o projeto, a região e a zona": the list starts after "como".
      const opensWithComo = /^\s*como\s/u.test(segments[i + 1]!.text);
      const middleItems = [...middle, closing[0]].map((s) =>
        toItem(trimItem(words(s).filter((w, k) => k > 0 || bare(w.text) !== 'como')), sentence),
      );
      const size = Math.max(
        1,
        ...middleItems.map((item) => (item ? item.text.split(/\s+/).length : 1)),
      );
      const rest = [...middleItems, lastItem(closing[1], size, sentence)];
      // Items follow one another: a clause in the middle means this is no list.
      if (!rest.every((item) => item !== null && isPlainItem(item))) {
        i = j;
        continue;
      }
      const determined = (rest as ListItem[]).every((item) => hasDeterminer(item, sentence));
      const first = opensWithComo ? null : firstItem(segments[i]!, size, sentence, determined);
      const items = [...(first && isPlainItem(first) ? [first] : []), ...(rest as ListItem[])];
      if (
        items.length >= 3 &&
        isParallel(items, segments[i]!.start === clause.index) &&
        determinedAlike(items, sentence) &&
        ledAlike(items, sentence)
      ) {
        lists.push(items);
      }
      i = j;
    }
  }
  return lists;
}
