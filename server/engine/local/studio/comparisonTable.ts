import type { ComparisonTable } from '../../../../generation/contract';
import { termsOf } from '../../../text/terms';
import { figureIn } from './cloze';
import { displayPhrase } from './concepts';
import type { Concept } from './concepts';
import type { Material } from '../reading/material';
import { capitalise, shorten } from './phrasing';
import {
  clauses,
  isPurpose,
  isRestrictive,
  legalReferences,
  standingAlone,
} from '../reading/sentenceKinds';
import { contrastIn, same, sharedCriterion } from './contrasts';
import type { Contrast } from './contrasts';
import { definitionIn } from './sections';
import type { StudioMaterial } from './sections';
import { siblingGroups, statementsAbout } from './siblings';
import { mapTexts } from './texts';

const cellChars = 200;
const maxRows = 6;
const maxReferences = 4;
const maxTableRows = 12;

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

function tableOf(title: string, rows: Row[]): ComparisonTable | undefined {
  const filled = rows.map(() => new Set<string>());
  const cells = attributes.map((attribute) =>
    rows.map((row, index) => attribute.pick(row, filled[index]!)),
  );
  // A criterion is worth a column when the sources speak of it for two of the concepts at least.
  const chosen = attributes
    .map((attribute, index) => ({ attribute, values: cells[index]! }))
    .filter(({ values }) => values.filter(Boolean).length >= 2);
  // Without a criterion the sources give for two of them, there is nothing to compare on.
  if (chosen.length === 0) return undefined;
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
 * The material's own table, the largest one: its columns and rows as the material writes them,
 * the first cell of each row naming what the row compares.
 */
function ownTable(material: StudioMaterial): ComparisonTable | undefined {
  const size = ({ table }: StudioMaterial['tables'][number]) =>
    table.rows.length * table.columns.length;
  const found = material.tables
    .filter(({ table }) => table.rows.length >= 2 && table.columns.length >= 2)
    .sort((a, b) => size(b) - size(a))[0];
  if (!found) return undefined;
  const { table, section } = found;
  // A heading that already names a table ("Quadro comparativo", "Quadro-resumo") is the title.
  const named = section && /^(?:quadro|tabela|compara[çc][ãa]o|resumo)/iu.test(section);
  return {
    title: shorten(
      named ? section : mapTexts.tableTitle(section ?? table.rows.map((row) => row[0]).join(' × ')),
      120,
    ),
    columns: table.columns.map((cell) => shorten(cell, cellChars)),
    rows: table.rows
      .slice(0, maxTableRows)
      .map((row) => row.map((cell) => shorten(cell || mapTexts.empty, cellChars))),
  };
}

/**
 * The things the material contrasts most, on the criteria its contrasts name: each contrast
 * statement ("X reconhece … no período …, enquanto Y reconhece … no momento …") fills the cells
 * of its two sides under the criterion the two clauses share, or under "Característica" when they
 * share none; what the material defines of them is a column too when it does for both.
 */
function contrastTable(material: StudioMaterial): ComparisonTable | undefined {
  const byPair = new Map<string, Contrast[]>();
  for (const fact of material.ranked) {
    const text = standingAlone(fact.text);
    const contrast = text ? contrastIn(text, material.concepts) : null;
    if (!contrast) continue;
    const key = contrast.sides
      .map((side) => same(side.name))
      .sort()
      .join('|');
    byPair.set(key, [...(byPair.get(key) ?? []), contrast]);
  }
  const best = [...byPair.values()].sort((a, b) => b.length - a.length)[0];
  if (!best) return undefined;
  const names = best[0]!.sides.map((side) => side.name);
  const rowOf = (name: string) => names.findIndex((other) => same(other) === same(name));
  const columns: string[] = [];
  const cells: string[][] = names.map(() => []);
  const put = (column: string, row: number, value: string) => {
    let at = columns.indexOf(column);
    if (at < 0) at = columns.push(column) - 1;
    const old = cells[row]![at];
    cells[row]![at] = old ? `${old}; ${value}` : value;
  };
  for (const { sides } of best) {
    const [a, b] = sides;
    const shared = a.predicate && b.predicate ? sharedCriterion(a.predicate, b.predicate) : null;
    if (shared) {
      put(shared.criterion, rowOf(a.name), shared.a);
      put(shared.criterion, rowOf(b.name), shared.b);
      continue;
    }
    for (const side of sides) {
      if (side.predicate) put(mapTexts.feature, rowOf(side.name), capitalise(side.predicate));
    }
  }
  const definitions = names.map((name) => definitionOfName(material, name));
  if (definitions.every(Boolean)) {
    columns.unshift(mapTexts.definition);
    cells.forEach((row, index) => row.unshift(definitions[index]!));
  }
  return {
    title: shorten(mapTexts.tableTitle(names.join(' × ')), 120),
    columns: [mapTexts.concept, ...columns],
    rows: names.map((name, index) => [
      name,
      ...columns.map((_, at) => shorten(cells[index]![at] ?? mapTexts.empty, cellChars)),
    ]),
  };
}

/** What the material says a thing is, by a sentence or a list entry that defines it. */
function definitionOfName(material: StudioMaterial, name: string): string | undefined {
  for (const fact of material.corpus.facts) {
    const definition = definitionIn(material, fact.text);
    if (definition && same(definition.term) === same(name)) return definition.definition;
  }
  return undefined;
}

/**
 * The strongest group of look-alike concepts (same head noun, or defined under the same heading)
 * set against the criteria the sources give for two of them at least (definition, purpose,
 * exceptions, figures, legal basis).
 */
function lookAlikeTable(material: StudioMaterial): ComparisonTable | undefined {
  const groups = siblingGroups(material);
  const chosen =
    groups.find((candidate) => candidate.kind === 'head') ??
    groups.find((candidate) => candidate.concepts.length >= 3);
  const found = chosen?.concepts;
  // Terms the material defines are the alternatives; "calor recebido" beside "calor sensível"
  // and "calor latente" is no third kind of heat.
  const defined = found?.filter((concept) => concept.definition) ?? [];
  const group = defined.length >= 2 ? defined : found;
  if (!group || group.length < 2) return undefined;
  const rows = conceptRows(material, group);
  const table = tableOf(
    shorten(mapTexts.tableTitle(rows.map((row) => row.name).join(' × ')), 120),
    rows,
  );
  // Look-alike names ("dispensa" and "inexigibilidade de licitação") compare on what each is;
  // terms that only stand under one heading need a criterion beyond their definitions.
  if (table && chosen?.kind !== 'head' && table.columns.length <= 2) return undefined;
  return table;
}

/**
 * The comparison table, from what the material itself compares: its own table first, then the
 * things its contrast statements set side by side, then look-alike concepts on criteria it gives
 * for each. Undefined when the material compares nothing: the map then has no table.
 */
export function buildComparisonTable(material: StudioMaterial): ComparisonTable | undefined {
  return ownTable(material) ?? contrastTable(material) ?? lookAlikeTable(material);
}
