import type { TutorCitation } from '../../../../generation/contract';
import type { Statement, TutorMaterial } from './statements';
import type { CorpusPassage } from '../reading/corpus';
import { shorten } from '../studio/phrasing';

/** One statement of an answer, optionally introduced by a label (its topic, its trap word). */
export interface AnswerLine {
  statement: Statement;
  label?: string;
}

/** A stretch of an answer: statements run on as a paragraph or set out as bullets. */
export interface AnswerBlock {
  lines: AnswerLine[];
  layout: 'paragraph' | 'bullets';
  /** Opens the block: on a line of its own over bullets, before the text of a paragraph. */
  heading?: string;
}

export interface ComposedAnswer {
  answer: string;
  citations: TutorCitation[];
  /** The passages quoted, in reading order: where the next questions lie. */
  cited: CorpusPassage[];
}

const maxExcerptChars = 700;

/** "… mais vantajosa." → "… mais vantajosa [1]." (the marker goes inside the final stop). */
export function withMarker(sentence: string, marker: string): string {
  const end = /([.!?…:;]+)$/u.exec(sentence);
  if (!end) return `${sentence} ${marker}`;
  return `${sentence.slice(0, end.index)} ${marker}${end[1]}`;
}

/**
 * What a citation quotes: the statements the answer took from that source, in reading order,
 * with "..." where the answer skipped some of the text between them.
 */
export function excerptOf(statements: readonly Statement[]): string {
  const ordered = [...new Map(statements.map((s) => [s.index, s])).values()].sort(
    (a, b) => a.index - b.index,
  );
  let excerpt = '';
  let last: Statement | undefined;
  for (const statement of ordered) {
    const adjacent =
      last !== undefined &&
      last.passage === statement.passage &&
      last.sentences[last.sentences.length - 1]! + 1 === statement.index;
    const quoted = statement.quote ?? statement.text;
    const joined = excerpt ? `${excerpt}${adjacent ? ' ' : ' ... '}${quoted}` : quoted;
    if (joined.length > maxExcerptChars) {
      return excerpt ? `${excerpt} ...` : shorten(quoted, maxExcerptChars);
    }
    excerpt = joined;
    last = statement;
  }
  return excerpt;
}

function citationKey(statement: Statement): string {
  return `${statement.sourceIndex}\u0000${statement.citeTitle}`;
}

/**
 * Puts the chosen statements together under a lead-in, each followed by the number of the source
 * it came from. Numbers go by first appearance, one per source (a text of the built-in pack
 * counts apart from the list it stands in for), and every number in the text has its entry in
 * `citations`, quoting exactly the statements the answer used.
 */
export function composeAnswer(
  tutor: TutorMaterial,
  lead: string,
  blocks: readonly AnswerBlock[],
  notes: readonly string[] = [],
): ComposedAnswer {
  const numbers = new Map<string, number>();
  const quoted: Statement[][] = [];
  const numberOf = (statement: Statement) => {
    const key = citationKey(statement);
    let number = numbers.get(key);
    if (number === undefined) {
      number = numbers.size + 1;
      numbers.set(key, number);
      quoted.push([]);
    }
    quoted[number - 1]!.push(statement);
    return number;
  };
  // The same sentence in two selected sources (a note copied from a handout) is said once.
  const said = new Set<string>();
  const fresh = (line: AnswerLine) => {
    const key = line.statement.text.toLocaleLowerCase('pt-BR').replace(/\s+/g, ' ');
    if (said.has(key)) return false;
    said.add(key);
    return true;
  };
  const written = blocks
    .map((block) => ({ ...block, lines: block.lines.filter(fresh) }))
    .filter((block) => block.lines.length > 0)
    .map(({ lines, layout, heading }) => {
      const texts = lines.map(({ statement, label }) => {
        const text = withMarker(statement.text, `[${numberOf(statement)}]`);
        return label ? `${label}: ${text}` : text;
      });
      if (layout === 'bullets') {
        const bullets = texts.map((text) => `• ${text}`).join('\n');
        return heading ? `${heading}\n${bullets}` : bullets;
      }
      const paragraph = texts.join(' ');
      return heading ? `${heading} ${paragraph}` : paragraph;
    });
  const [first, ...rest] = written;
  const opening =
    first === undefined ? lead : `${lead}${first.startsWith('• ') ? '\n' : '\n\n'}${first}`;
  const answer = [opening, ...rest, ...notes].join('\n\n');
  const citations = quoted.map((statements, position) => {
    const { sourceIndex, citeTitle } = statements[0]!;
    return {
      index: position + 1,
      sourceId: tutor.corpus.sources[sourceIndex]!.id,
      sourceTitle: citeTitle,
      excerpt: excerptOf(statements),
    };
  });
  const passages = new Set(quoted.flat().map((statement) => statement.passage));
  const cited = [...passages].sort((a, b) => a - b).map((index) => tutor.corpus.passages[index]!);
  return { answer, citations, cited };
}
