import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { DiagnosticRequest } from '../../../generation/contract';

// The engine may report how many candidate items each validator rule turned down. The report is
// looked up by name among the question modules, so this command runs with or without it.

const questionsDir = fileURLToPath(
  new URL('../../../server/engine/local/questions/', import.meta.url),
);
const reportNames = ['validatorReport', 'validationReport', 'rejectionReport', 'validatorStats'];

export type RuleCounts = Record<string, number>;
type Report = (request: DiagnosticRequest) => unknown;

export async function findValidatorReport(): Promise<{ name: string; report: Report } | undefined> {
  const files = readdirSync(questionsDir).filter(
    (file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file),
  );
  for (const file of files) {
    const module = (await import(pathToFileURL(`${questionsDir}${file}`).href)) as Record<
      string,
      unknown
    >;
    for (const name of reportNames) {
      const value = module[name];
      if (typeof value === 'function') return { name: `${file}#${name}`, report: value as Report };
    }
  }
  return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Rule → rejected items, from the shapes a report may take: a record, a Map, or a list of rows. */
export function ruleCounts(value: unknown): RuleCounts | undefined {
  if (value instanceof Map) return ruleCounts(Object.fromEntries(value));
  if (Array.isArray(value)) {
    const counts: RuleCounts = {};
    for (const row of value) {
      if (!isRecord(row)) return undefined;
      const rule = row.rule ?? row.name;
      const n = row.rejected ?? row.count;
      if (typeof rule !== 'string' || typeof n !== 'number') return undefined;
      counts[rule] = (counts[rule] ?? 0) + n;
    }
    return counts;
  }
  if (!isRecord(value)) return undefined;
  if (isRecord(value.rejected)) return ruleCounts(value.rejected);
  if (isRecord(value.rules) || Array.isArray(value.rules)) return ruleCounts(value.rules);
  const entries = Object.entries(value);
  if (!entries.every(([, n]) => typeof n === 'number')) return undefined;
  return Object.fromEntries(entries) as RuleCounts;
}

export function addCounts(into: RuleCounts, counts: RuleCounts): void {
  for (const [rule, n] of Object.entries(counts)) into[rule] = (into[rule] ?? 0) + n;
}
