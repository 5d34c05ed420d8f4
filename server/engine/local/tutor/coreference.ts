import { termsOf } from '../../../text/terms';
import { definitionOf } from '../reading/sentenceKinds';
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
export function resolvedByGenus(statement: Statement, before: Statement | undefined): Statement {
  if (!before || before.passage !== statement.passage) return statement;
  const noun = namedBack.exec(statement.text)?.[1];
  if (!noun) return statement;
  const definition = definitionOf(before.text);
  if (!definition) return statement;
  const [genus] = termsOf(definition.definition);
  const [opening] = termsOf(noun);
  if (!genus || genus !== opening || statement.termList[0] !== genus) return statement;
  const named = termsOf(definition.term);
  if (named.length === 0 || named.includes(genus)) return statement;
  const termList = [...named, ...statement.termList.slice(1)];
  return { ...statement, termList, terms: new Set([...statement.terms, ...named]) };
}
