import type { ComparisonTable } from '../../../../generation/contract';
import { termsOf } from '../../../text/terms';
import { figureIn } from './cloze';
import { displayPhrase } from './concepts';
import type { Concept } from './concepts';
import { bestInOrder } from '../reading/material';
import type { Material } from '../reading/material';
import { capitalise, shorten } from './phrasing';
import { clauses, isPurpose, isRestrictive, legalReferences } from '../reading/sentenceKinds';
import { siblingGroups, statementsAbout } from './siblings';
import { mapTexts } from './texts';

const cellChars = 200;
const maxRows = 6;
const maxReferences = 4;

interface Row {
  name: string;
  definition?: string;
  /** What the sources say of it, clause by clause, best first. */
  clauses: string[];
}

type Attribute = {
  column: string;
  pick: (row: Row, used: Set<string>) => string | undefined;
};

function firstClause(row: Row, used: Set<string>, test: (clause: string) => boolean) {
  const found = row.clauses.find((clause) => !used.has(clause) && test(clause));
  if (found) used.add(found);
  return found;
}

const attributes: Attribute[] = [
  { column: mapTexts.definition, pick: (row) => row.definition },
  { column: mapTexts.purpose, pick: (row, used) => firstClause(row, used, isPurpose) },
  { column: mapTexts.restriction, pick: (row, used) => firstClause(row, used, isRestrictive) },
  {
    column: mapTexts.figures,
    pick: (row, used) => firstClause(row, used, (clause) => figureIn(clause) !== null),
  },
  {
    column: mapTexts.legal,
    pick: (row) => {
      const references = [...new Set(row.clauses.flatMap(legalReferences))];
      return references.length ? references.slice(0, maxReferences).join('; ') : undefined;
    },
  },
];

/**
 * The parts of the statements about a concept that speak of it: "O habeas corpus protege …, e o
 * habeas data assegura …" gives each of the two its own clause, not the whole sentence.
 */
function clausesAbout(material: Material, concept: Concept): string[] {
  return statementsAbout(material, concept).flatMap((sentence) => {
    const own = clauses(sentence.text).filter((clause) => {
      const terms = new Set(termsOf(clause));
      return concept.terms.every((term) => terms.has(term));
    });
    return own.length > 0 ? own : [sentence.text];
  });
}

/** Whether a clause is about the concept: it opens with it, past an article. */
function opensWith(concept: Concept, clause: string): boolean {
  const terms = termsOf(clause);
  return concept.terms.every((term, position) => terms[position] === term);
}

/**
 * Each concept's clauses, those that open with it first and those that speak of several members
 * of the group last: "O mandado de segurança protege … não amparado por habeas corpus ou habeas
 * data" says nothing of what either of the two is for.
 */
function conceptRows(material: Material, group: readonly Concept[]): Row[] {
  const members = group.slice(0, maxRows);
  const all = members.map((concept) =>
    clausesAbout(material, concept).filter(
      (clause) => clause !== concept.definition?.sentence.text,
    ),
  );
  const sharedBy = (clause: string) => all.filter((list) => list.includes(clause)).length;
  return members.map((concept, index) => {
    const order = (clause: string) =>
      (opensWith(concept, clause) ? 0 : 1) + (sharedBy(clause) > 1 ? 2 : 0);
    const clauses = all[index]!.map((clause, position) => ({ clause, position }))
      .sort((a, b) => order(a.clause) - order(b.clause) || a.position - b.position)
      .map(({ clause }) => clause);
    return {
      name: capitalise(
        displayPhrase(material.corpus, concept.definition?.parts.term ?? concept.phrase),
      ),
      definition: concept.definition?.parts.definition,
      clauses,
    };
  });
}

function topicRows(material: Material): Row[] {
  return material.topics.slice(0, maxRows).map((topic) => ({
    name: topic.label,
    clauses: bestInOrder(material, topic.facts, topic.facts.length)
      .sort((a, b) => material.rank(b) - material.rank(a) || a.index - b.index)
      .map((sentence) => sentence.text),
  }));
}

function tableOf(title: string, rows: Row[]): ComparisonTable {
  const filled = rows.map(() => new Set<string>());
  const cells = attributes.map((attribute) =>
    rows.map((row, index) => attribute.pick(row, filled[index]!)),
  );
  // A criterion is worth a column when the sources speak of it for two of the concepts at least.
  let chosen = attributes
    .map((attribute, index) => ({ attribute, values: cells[index]! }))
    .filter(({ values }) => values.filter(Boolean).length >= 2);
  if (chosen.length === 0) {
    chosen = [
      {
        attribute: { column: mapTexts.said, pick: () => undefined },
        values: rows.map((r) => r.clauses[0]),
      },
    ];
  }
  return {
    title,
    columns: [mapTexts.concept, ...chosen.map(({ attribute }) => attribute.column)],
    rows: rows.map((row, index) => [
      row.name,
      ...chosen.map(({ values }) => {
        const value = values[index];
        return value ? shorten(capitalise(value), cellChars) : mapTexts.empty;
      }),
    ]),
  };
}

/**
 * The comparison table: the strongest group of sibling concepts (same head noun, or defined under
 * the same heading) set against the criteria the sources give for them (definition, purpose,
 * exceptions, figures, legal basis); without such a group, the map's topics side by side.
 * Undefined when the material has fewer than two things to compare.
 */
export function buildComparisonTable(material: Material): ComparisonTable | undefined {
  // Terms defined under one heading compare well only in numbers ("média", "mediana", "moda");
  // two of them may just be neighbours.
  // Look-alike names ("calor sensível", "calor latente") are the confusions a table settles.
  const groups = siblingGroups(material);
  const found = (
    groups.find((candidate) => candidate.kind === 'head') ??
    groups.find((candidate) => candidate.concepts.length >= 3)
  )?.concepts;
  // Terms the material defines are the alternatives; "calor recebido" beside "calor sensível"
  // and "calor latente" is no third kind of heat.
  const defined = found?.filter((concept) => concept.definition) ?? [];
  const group = defined.length >= 2 ? defined : found;
  if (group && group.length >= 2) {
    const rows = conceptRows(material, group);
    return tableOf(
      shorten(mapTexts.tableTitle(rows.map((row) => row.name).join(' × ')), 120),
      rows,
    );
  }
  if (material.topics.length >= 2) {
    return tableOf(shorten(mapTexts.topicsTitle(material.subject), 120), topicRows(material));
  }
  return undefined;
}
