import { termsOf } from '../../../../text/terms';
import type { PairList, SectionTable } from '../sectionStatements';
import { readCause } from './cause';
import { sentenceContrast, tableContrasts } from './contrast';
import { listEnumeration, sentenceEnumeration } from './enumeration';
import { readException } from './exception';
import { readFormula } from './formula';
import { readQuantities } from './quantity';
import type { TypedFact } from './types';

export type * from './types';

/** A statement of the material as the readers take it. */
export interface StatementSource {
  id: number;
  text: string;
  subtopic: string;
  section?: string;
}

/**
 * The typed facts of a material: quantities, formulas, exceptions, causes, contrasts and
 * enumerations read from its statements, the sets its glossary lists name, and the comparisons
 * of its small tables. Each keeps its sentence and the
 * section it stands in.
 */
export function readTypedFacts(
  statements: readonly StatementSource[],
  tables: readonly SectionTable[],
  subtopics: readonly string[],
  pairLists: readonly PairList[] = [],
): TypedFact[] {
  const facts: TypedFact[] = [];
  for (const statement of statements) {
    if (leansOnPronoun(statement.text)) continue;
    const source = {
      sentence: statement.text,
      subtopic: statement.subtopic,
      section: statement.section ?? statement.subtopic,
      factId: statement.id,
    };
    facts.push(...readQuantities(source));
    const formula = readFormula(source);
    if (formula) facts.push(formula);
    const exception = readException(source, tables);
    if (exception) facts.push(exception);
    const cause = readCause(source);
    if (cause) facts.push(cause);
    const contrast = sentenceContrast(source);
    if (contrast) facts.push(contrast);
    const enumeration = sentenceEnumeration(source);
    if (enumeration) facts.push(enumeration);
  }
  for (const list of pairLists) {
    const enumeration = listEnumeration(list);
    if (enumeration) facts.push(enumeration);
  }
  for (const table of tables) {
    // A table that compares subtopics ("Taylorismo | Fordismo | Toyotismo") is asked under the
    // subtopic its first row names, wherever it stands; another under the section it stands in.
    const subtopic =
      rowsNaming(table, subtopics)[0] ?? table.subtopic ?? tableOwner(table, subtopics);
    if (subtopic) facts.push(...tableContrasts(table, subtopic, subtopic));
  }
  return facts;
}

/**
 * "No Brasil, ele caiu de …": a personal pronoun among the first words stands for something the
 * sentence before named, so the sentence says nothing an item can show alone.
 */
export function leansOnPronoun(sentence: string): boolean {
  return /^(?:\S+\s+){0,4}(?:ele|ela|eles|elas)(?![\p{L}])/iu.test(sentence);
}

const sameName = (a: string, b: string) => {
  const ta = termsOf(a).join(' ');
  return ta.length > 0 && ta === termsOf(b).join(' ');
};

/** The subtopics a table's rows name, in the rows' order, when it names two or more. */
function rowsNaming(table: SectionTable, subtopics: readonly string[]): string[] {
  const named = table.table.rows.flatMap((row) =>
    subtopics.filter((s) => sameName(row[0] ?? '', s)),
  );
  return named.length >= 2 ? named : [];
}

/** A summary table outside every subtopic belongs to the subtopic its rows name. */
function tableOwner(table: SectionTable, subtopics: readonly string[]): string | null {
  const named = subtopics.filter((s) => table.table.rows.some((row) => sameName(row[0] ?? '', s)));
  return named.length === 1 ? named[0]! : null;
}
