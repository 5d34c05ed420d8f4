// npm test: lint, types, unit tests, browser tests — stopping at the first stage that fails —
// then one closing line with the tests of both runs added up.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const reports = mkdtempSync(join(tmpdir(), 'trelvo-test-'));
const counts = { passed: 0, failed: 0, skipped: 0 };

function jsonReporter(name) {
  return ['--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, name)}`];
}

const stages = [
  ['lint', 'npm', ['run', 'lint']],
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['unit', 'npx', ['vitest', 'run', ...jsonReporter('unit.json')], 'unit.json'],
  ['browser', 'node', ['scripts/e2e.mjs', ...jsonReporter('browser.json')], 'browser.json'],
];

function addCounts(report) {
  let result;
  try {
    result = JSON.parse(readFileSync(join(reports, report), 'utf8'));
  } catch {
    return; // the run died before writing its report; its exit code tells the rest
  }
  counts.passed += result.numPassedTests ?? 0;
  counts.failed += result.numFailedTests ?? 0;
  counts.skipped += (result.numPendingTests ?? 0) + (result.numTodoTests ?? 0);
}

function closingLine() {
  const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
  return `Tests: ${counts.passed} passed, ${counts.failed} failed${skipped}`;
}

let exitCode = 0;
for (const [name, command, args, report] of stages) {
  const { status, signal } = spawnSync(command, args, { stdio: 'inherit' });
  if (report) addCounts(report);
  exitCode = status ?? (signal ? 1 : 0);
  if (exitCode !== 0) {
    console.error(`\nnpm test: a etapa "${name}" falhou (código ${exitCode}).`);
    break;
  }
}

rmSync(reports, { recursive: true, force: true });
console.info(closingLine());
process.exit(exitCode);
