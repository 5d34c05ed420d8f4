import { foldAccents } from '../../../text/terms';
import type { Alteration } from './alterations';
import type { Fact } from './facts';

/** A thing a section of the material is about, as its sentences name it: "o recurso especial". */
export interface Subject {
  /** The name as the sentences write it, less the article ("recurso especial"). */
  name: string;
  /** The article the sentences give it: it carries the gender and number the predicate agrees with. */
  article: 'o' | 'a' | 'os' | 'as';
  subtopic: string;
}

const articles = ['o', 'a', 'os', 'as'] as const;

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/gu, '\\$&');
}

function folded(text: string): string {
  return foldAccents(text.toLowerCase());
}

/**
 * The subjects of a material's sections: each section name the sentences write after an article
 * ("A apelação é …", "Os embargos de declaração servem …"), with that article.
 */
export function collectSubjects(
  sections: ReadonlyArray<{ name: string; subtopic: string }>,
  facts: readonly Fact[],
): Subject[] {
  const subjects: Subject[] = [];
  for (const { name, subtopic } of sections) {
    const pattern = new RegExp(
      `(?<![\\p{L}])(${articles.join('|')})\\s+(${escape(name)})(?![\\p{L}])`,
      'iu',
    );
    for (const fact of facts) {
      const match = pattern.exec(fact.text);
      if (!match) continue;
      const article = match[1]!.toLowerCase() as Subject['article'];
      subjects.push({ name: match[2]!, article, subtopic });
      break;
    }
  }
  const seen = new Set<string>();
  return subjects.filter((s) => {
    const key = folded(s.name);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * A statement about one subject said of a sibling instead: "A apelação é o recurso cabível contra
 * a sentença" → "A [outra] …". Only between subjects with the same article, so that the predicate
 * still agrees in gender and number, and only at the head of the sentence, where the subject is.
 */
export function subjectSwaps(fact: Fact, subjects: readonly Subject[]): Alteration[] {
  const text = fact.text;
  const own = subjects.find((s) => {
    const head = `${s.article} ${folded(s.name)} `;
    return folded(text).startsWith(head);
  });
  if (!own) return [];
  const headLength = own.article.length + 1 + own.name.length;
  const original = text.slice(0, headLength);
  return subjects
    .filter((s) => s !== own && s.article === own.article)
    .filter(
      (s) =>
        !folded(s.name).includes(folded(own.name)) && !folded(own.name).includes(folded(s.name)),
    )
    .map((s) => {
      const replacement = `${original.charAt(0)}${original.slice(1, own.article.length)} ${s.name}`;
      return {
        fact,
        text: replacement + text.slice(headLength),
        kind: 'swap' as const,
        subtle: true,
        original: `${own.article} ${own.name}`,
        replacement: `${s.article} ${s.name}`,
      };
    });
}
