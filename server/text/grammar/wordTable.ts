/**
 * The headwords of a Hunspell .dic file ("palavra/FLAGS", one a line), looked up by an
 * open-addressing hash table of line offsets over the file's own text. A Map of 312 000 strings
 * would cost each worker thread several times the file's size; this costs the text (one byte a
 * character, the dictionary being Latin-1) and a typed array.
 */
export interface WordTable {
  /** The flags of a headword (several lines of one word joined), or null when it is none. */
  flagsOf(word: string): string | null;
  readonly size: number;
}

const slash = 47;

function hashRange(text: string, start: number, end: number): number {
  // FNV-1a over the UTF-16 code units.
  let hash = 0x811c9dc5;
  for (let i = start; i < end; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export function buildWordTable(dic: string): WordTable {
  let lines = 0;
  for (let at = dic.indexOf('\n'); at >= 0; at = dic.indexOf('\n', at + 1)) lines++;
  let capacity = 1;
  while (capacity < lines * 2) capacity <<= 1;
  const mask = capacity - 1;
  // Slot → line index + 1 (0 is empty); each line's start and the end of its word.
  const slots = new Int32Array(capacity);
  const lineStarts = new Int32Array(lines + 1);
  const wordEnds = new Int32Array(lines + 1);
  let count = 0;
  // The first line holds the count of entries.
  let at = dic.indexOf('\n') + 1;
  while (at > 0 && at < dic.length) {
    let lineEnd = dic.indexOf('\n', at);
    if (lineEnd < 0) lineEnd = dic.length;
    let wordEnd = at;
    // A slash escaped as "\/" is part of the word in Hunspell; this dictionary has none.
    while (wordEnd < lineEnd && dic.charCodeAt(wordEnd) !== slash) wordEnd++;
    if (wordEnd > at) {
      lineStarts[count] = at;
      wordEnds[count] = wordEnd;
      let slot = hashRange(dic, at, wordEnd) & mask;
      while (slots[slot] !== 0) slot = (slot + 1) & mask;
      slots[slot] = ++count;
    }
    at = lineEnd + 1;
  }

  const sameWord = (line: number, word: string) => {
    const start = lineStarts[line]!;
    if (wordEnds[line]! - start !== word.length) return false;
    return dic.startsWith(word, start);
  };
  const flagsAt = (line: number) => {
    const wordEnd = wordEnds[line]!;
    if (dic.charCodeAt(wordEnd) !== slash) return '';
    const lineEnd = dic.indexOf('\n', wordEnd);
    return dic.slice(wordEnd + 1, lineEnd < 0 ? dic.length : lineEnd).trim();
  };

  return {
    size: count,
    flagsOf(word) {
      let slot = hashRange(word, 0, word.length) & mask;
      let flags: string | null = null;
      for (let line = slots[slot]!; line !== 0; line = slots[slot]!) {
        if (sameWord(line - 1, word)) flags = (flags ?? '') + flagsAt(line - 1);
        slot = (slot + 1) & mask;
      }
      return flags;
    },
  };
}
