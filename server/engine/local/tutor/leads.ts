import { termPair } from '../../../text/document/lines';
import type { CorpusSentence } from '../reading/corpus';
import type { Statement } from './statements';

// Statements that the sentence reader leaves incomplete or unquotable: a lead that ends in ":"
// over the short lines of its list ("quatro condições precisam valer ao mesmo tempo:" over
// "exclusão mútua", "posse e espera", …), and an equation set on a line of its own.

/** The most entries a lead gathers. */
const maxMembers = 12;

/** A list entry: a short line, no statement of its own. */
function isMember(sentence: CorpusSentence | undefined, lead: CorpusSentence): boolean {
  return (
    sentence !== undefined &&
    !sentence.fact &&
    sentence.section === lead.section &&
    sentence.sourceIndex === lead.sourceIndex &&
    sentence.text.length <= 160 &&
    !sentence.text.endsWith(':')
  );
}

/**
 * A lead ending in ":" with the entries under it, shown as one statement ("…: a; b; c.") and
 * cited as the source writes it. Returns how many sentences after the lead it took.
 */
export function withMembers(
  statement: Statement,
  sentences: readonly CorpusSentence[],
): { statement: Statement; taken: number } {
  const last = statement.sentences[statement.sentences.length - 1]!;
  const lead = sentences[last]!;
  if (!statement.fact || !statement.text.endsWith(':')) return { statement, taken: 0 };
  const members: CorpusSentence[] = [];
  while (members.length < maxMembers && isMember(sentences[last + 1 + members.length], lead)) {
    members.push(sentences[last + 1 + members.length]!);
  }
  if (members.length < 2) return { statement, taken: 0 };
  const entries = members.map((m) => m.text.replace(/[;,.]+$/u, ''));
  const termList = [...statement.termList, ...members.flatMap((m) => m.termList)];
  return {
    statement: {
      ...statement,
      text: `${statement.text} ${entries.join('; ')}.`,
      quote: [statement.quote ?? statement.text, ...members.map((m) => m.text)].join(' '),
      sentences: [...statement.sentences, ...members.map((m) => m.index)],
      terms: new Set(termList),
      termList,
    },
    taken: members.length,
  };
}

/** "Espera média = (0 + 24 + 27) / 3 = 17 ms": a relation between named quantities. */
const equationLine = /\p{L}{2,}[^=]*=\s*[^=\s]/u;

/** An equation on a line of its own is worth quoting, though it has no verb or final stop. */
export function isEquationLine(text: string): boolean {
  return equationLine.test(text) && text.length <= 200 && /\p{Ll}/u.test(text);
}

/**
 * A short line that still says something whole: an equation, or a glossary entry "Termo:
 * definição" whose definition has two words or more ("Kernel: núcleo do sistema.").
 */
export function isShortStatement(text: string): boolean {
  if (isEquationLine(text)) return true;
  const pair = termPair(text);
  return pair !== null && pair.definition.split(/\s+/u).length >= 2 && /^\p{Lu}/u.test(text);
}
