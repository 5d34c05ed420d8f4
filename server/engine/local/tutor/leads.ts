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

const fence = /^(?:```|~~~)/u;

/**
 * The lines of a fenced code block opening at `at` ("```sql" … "```"), fences included, or null.
 * Its lines are code, never statements of their own ("WHERE cidade = 'São Paulo'").
 */
export function codeBlockAt(
  sentences: readonly CorpusSentence[],
  at: number,
): CorpusSentence[] | null {
  const open = sentences[at];
  if (!open || !fence.test(open.text.trim())) return null;
  const block = [open];
  for (let next = at + 1; next < sentences.length && block.length < 80; next++) {
    const line = sentences[next]!;
    if (line.sourceIndex !== open.sourceIndex) break;
    block.push(line);
    if (fence.test(line.text.trim())) return block;
  }
  return block;
}

/** A sentence that sets up what follows it: "a consulta abaixo …", "… o comando a seguir:". */
const introduces = /:$|(?<!\p{L})(?:abaixo|a seguir|seguinte)(?!\p{L})/iu;

/** The statement before a code block with the block's code after it, when it introduces it. */
export function withCode(lead: Statement, block: readonly CorpusSentence[]): Statement | null {
  const code = block.filter((line) => !fence.test(line.text.trim()));
  if (!lead.fact || code.length === 0 || !introduces.test(lead.text)) return null;
  if (code[0]!.section !== lead.section || code[0]!.sourceIndex !== lead.sourceIndex) return null;
  const written = code.map((line) => line.text.trim()).join(' ');
  const termList = [...lead.termList, ...code.flatMap((line) => line.termList)];
  return {
    ...lead,
    text: `${lead.text} ${written}`,
    quote: `${lead.quote ?? lead.text} ${written}`,
    sentences: [...lead.sentences, ...block.map((line) => line.index)],
    terms: new Set(termList),
    termList,
  };
}
