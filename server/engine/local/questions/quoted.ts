/** Characters of the learner's own text a refusal repeats at most, per name it quotes. */
export const MAX_QUOTED = 40;

/**
 * A name from the learner's input in quotes, cut at a word past `max` characters and marked
 * with "…": a refusal must say which topic it means without repeating the material back.
 */
export function quoted(name: string, max = MAX_QUOTED): string {
  const text = name.trim().replace(/\s+/g, ' ');
  if (text.length <= max) return `“${text}”`;
  const head = text.slice(0, max);
  const word = head.replace(/\s+\S*$/u, '');
  return `“${(word.length >= max / 2 ? word : head).replace(/[,;:.\s]+$/u, '')}…”`;
}

/** “A”, “B” e “C”. */
export function quotedList(names: readonly string[]): string {
  const all = names.map((name) => quoted(name));
  if (all.length <= 1) return all.join('');
  return `${all.slice(0, -1).join(', ')} e ${all[all.length - 1]}`;
}
