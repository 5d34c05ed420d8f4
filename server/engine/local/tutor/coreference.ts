import { termOf, termsOf } from '../../../text/terms';
import type { Definition } from '../reading/sentenceKinds';
import type { Statement } from './statements';

// "A fotossíntese é o processo pelo qual … . O processo ocorre nos cloroplastos.": the second
// sentence speaks of the fotossíntese by the noun the first defined it with. Matched on its own
// words it would never answer "Onde ocorre a fotossíntese?".

/** An article or demonstrative and the noun after it, opening a sentence. */
const namedBack = /^(?:O|A|Os|As|Esse|Essa|Esses|Essas|Este|Esta|Estes|Estas|Tal|Tais)\s+(\p{L}+)/u;

/**
 * The statement with the defined term's words in place of the noun that stands for it, when the
 * statement before it in the same passage defined that term with that noun.
 */
export function resolvedByGenus(
  statement: Statement,
  before: Statement | undefined,
  definitionOf: (statement: Statement) => Definition | undefined,
): Statement {
  if (!before || before.passage !== statement.passage) return statement;
  const definition = definitionOf(before);
  const first = statement.termList[0];
  if (!definition || first === undefined || !before.terms.has(first)) return statement;
  const noun = namedBack.exec(statement.text)?.[1];
  if (!noun || termOf(noun) !== first) return statement;
  // The definition's first content word is its genus ("o processo pelo qual …").
  const genus = definition.definition
    .match(/\p{L}+/gu)
    ?.slice(0, 4)
    .map((word) => termOf(word))
    .find((term) => term !== null);
  if (genus !== first) return statement;
  const named = termsOf(definition.term);
  if (named.length === 0 || named.includes(genus)) return statement;
  const termList = [...named, ...statement.termList.slice(1)];
  return { ...statement, termList, terms: new Set([...statement.terms, ...named]) };
}
