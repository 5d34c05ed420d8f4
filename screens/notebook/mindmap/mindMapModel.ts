// Mind map payloads come from storage and the service as they were written: anything of the wrong
// type counts as absent, so a broken reply shows less rather than breaking the viewer.

export interface LeafView {
  key: string;
  label: string;
  summary: string;
}

export interface BranchView {
  /** Expansion is kept under this key: the branch's id, or its position when it has none. */
  key: string;
  label: string;
  summary: string;
  leaves: LeafView[];
}

export interface TableView {
  title: string;
  columns: string[];
  rows: string[][];
}

export interface MindMapView {
  centralLabel: string;
  centralSummary: string;
  branches: BranchView[];
  table: TableView;
}

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : null;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function cellOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The object entries of a list, each with a key unique in the list: its id the first time that id
 * is seen, else its position (an id given twice would otherwise open and close two branches).
 */
function keyedEntries(list: unknown): { key: string; fields: Fields }[] {
  const seen = new Set<string>();
  const entries: { key: string; fields: Fields }[] = [];
  listOf(list).forEach((entry, index) => {
    const fields = fieldsOf(entry);
    if (!fields) return;
    const id = textOf(fields.id);
    const key = id !== '' && !seen.has(id) ? `id:${id}` : `at:${index}`;
    seen.add(id);
    entries.push({ key, fields });
  });
  return entries;
}

function readTable(value: unknown): TableView {
  const table = fieldsOf(value);
  const columns = listOf(table?.columns).map(cellOf);
  const rows = listOf(table?.rows)
    .filter(Array.isArray)
    .map((row: unknown[]) => {
      const cells = row.map(cellOf);
      // Short rows are filled out so every column keeps its place under its header.
      while (cells.length < columns.length) cells.push('');
      return cells;
    });
  return { title: textOf(table?.title), columns, rows };
}

export function readMindMap(payload: unknown): MindMapView {
  const map = fieldsOf(payload);
  const root = fieldsOf(map?.rootNode);
  const branches = keyedEntries(root?.children).map(({ key, fields }) => ({
    key,
    label: textOf(fields.label),
    summary: textOf(fields.summary),
    leaves: keyedEntries(fields.children).map((leaf) => ({
      key: leaf.key,
      label: textOf(leaf.fields.label),
      summary: textOf(leaf.fields.summary),
    })),
  }));
  return {
    centralLabel: textOf(root?.label) || textOf(map?.centralTopic),
    centralSummary: textOf(root?.summary),
    branches,
    table: readTable(map?.comparisonTable),
  };
}
