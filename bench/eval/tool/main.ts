/*
 * Runs the offline engine over the chosen study texts and reports how it did. The command line
 * picks the sets and texts, handouts are printed as PDFs for the texts that ask for one, and each
 * text then goes through the engine as plain text and, where there is one, as PDF. The engine is
 * closed once all runs are in, and only then are the results turned into either a grading sheet on
 * disk or a printed report per set.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createLocalEngine } from '../../../server/engine/local';
import { evalSets, readSet } from './corpus';
import type { EvalSet, EvalText } from './corpus';
import { printHandouts } from './pdf';
import { printReport } from './report';
import { runText } from './run';
import type { RunInput, TextRun } from './run';
import { sampleSheet } from './sample';
import { addCounts, findValidatorReport, ruleCounts } from './validator';
import type { RuleCounts } from './validator';
import { questionCounts } from './run';

// npm run eval:engine [-- --set tuning|holdout|all] [--verbose] [--threads N]
//                     [--sample N --out file.md [--seed S]] [--texts name,name]
// Runs the offline engine in this process (its own worker threads, no HTTP) over the corpus in
// bench/eval/ and prints the figures per text and per set.

const root = fileURLToPath(new URL('..', import.meta.url));

function options() {
  const { values } = parseArgs({
    options: {
      set: { type: 'string' },
      verbose: { type: 'boolean', default: false },
      threads: { type: 'string', default: '4' },
      sample: { type: 'string' },
      out: { type: 'string' },
      seed: { type: 'string', default: '12' },
      texts: { type: 'string' },
    },
  });
  // `undefined` means no sheet was asked for, which differs from a bad count: “0”, “2.5” and “abc”
  // (NaN) all reach the error below.
  const sample = values.sample === undefined ? undefined : Number(values.sample);
  if (sample !== undefined && (!Number.isInteger(sample) || sample <= 0 || !values.out)) {
    throw new Error('--sample takes a positive count and needs --out file.md');
  }
  // A grading sheet is drawn from the held-out texts unless another set is asked for.
  const set = values.set ?? (sample ? 'holdout' : 'all');
  if (set !== 'all' && !evalSets.includes(set as EvalSet)) {
    throw new Error('--set is tuning, holdout or all');
  }
  // Unusable numbers fall back instead of failing: `--threads abc` and `--threads 0` both give 4,
  // while `--threads -2` is raised to 1. A seed of 0 counts as unset and becomes 12.
  return {
    sets: set === 'all' ? evalSets : [set as EvalSet],
    verbose: values.verbose,
    threads: Math.max(1, Number(values.threads) || 4),
    sample,
    out: values.out,
    seed: Number(values.seed) || 12,
    // Only these texts of the sets (file names without .txt), e.g. to grade texts added last.
    texts: values.texts ? new Set(values.texts.split(',').map((name) => name.trim())) : undefined,
  };
}

/**
 * Gives one input per text, plus a second one when its PDF was printed.
 */
function inputsOf(texts: readonly EvalText[], pdfs: Map<string, Uint8Array>): RunInput[] {
  return texts.flatMap((text, i) => {
    // The neighbour is the next text, wrapping round at the end: of three texts, the last is
    // paired with the first. A text alone in its list is its own neighbour.
    const neighbour = texts[(i + 1) % texts.length]!;
    // The set is part of the key, so texts of the same name in two sets keep separate PDFs.
    const pdf = pdfs.get(`${text.set}/${text.name}`);
    return [{ text, neighbour }, ...(pdf ? [{ text, neighbour, pdf }] : [])];
  });
}

/**
 * Sums the rule counts over every pairing of a text with a question count. The result is
 * undefined, not an empty total, when no validator report can be found.
 */
async function validatorCounts(texts: readonly EvalText[]): Promise<RuleCounts | undefined> {
  const found = await findValidatorReport();
  if (!found) return undefined;
  const total: RuleCounts = {};
  for (const text of texts) {
    for (const questionCount of questionCounts) {
      try {
        const counts = ruleCounts(
          await found.report({
            category: text.category,
            title: text.title,
            context: text.context,
            targetDate: null,
            isContinuous: true,
            weeklyHours: 8,
            questionCount,
            contentText: text.text,
          }),
        );
        if (counts) addCounts(total, counts);
      } catch (error) {
        console.info(
          `validator report (${found.name}) failed: ${error instanceof Error ? error.message : String(error)}`,
        );
        // One failure drops the counts gathered so far, so a partial sum is never shown as the
        // figure for the whole set.
        return undefined;
      }
    }
  }
  return total;
}

async function main(): Promise<void> {
  const opts = options();
  const started = performance.now();
  const texts = opts.sets
    .flatMap((set) => readSet(root, set))
    .filter((text) => !opts.texts || opts.texts.has(text.name));
  // A misspelt name goes unnoticed as long as another one matches; only an empty selection stops
  // the run.
  if (texts.length === 0) throw new Error('--texts names no text of the chosen sets');
  // The handouts come before the engine is created, so a failure here leaves no engine open.
  const pdfs = await printHandouts(texts.filter((t) => t.pdf));
  const engine = createLocalEngine({ work: { maxThreads: opts.threads } });
  const runs: TextRun[] = [];
  try {
    // Sets run one after another, but all inputs of a set start together. `Promise.all` keeps the
    // results in input order, and filtering by set first means neighbours come from the same set.
    for (const set of opts.sets) {
      const ofSet = texts.filter((t) => t.set === set);
      runs.push(
        ...(await Promise.all(inputsOf(ofSet, pdfs).map((input) => runText(engine, input)))),
      );
    }
  } finally {
    await engine.close();
  }
  // A sample run ends with the sheet; no report is printed and the validator is not called.
  if (opts.sample && opts.out) {
    const { sheet, drawn } = sampleSheet(runs, opts.sample, opts.seed);
    writeFileSync(opts.out, sheet);
    console.info(`${drawn} items drawn from ${opts.sets.join(', ')} written to ${opts.out}`);
    return;
  }
  for (const set of opts.sets) {
    const ofSet = texts.filter((t) => t.set === set);
    printReport(
      set,
      runs.filter((r) => r.text.set === set),
      { verbose: opts.verbose, rules: await validatorCounts(ofSet) },
    );
  }
  // The time covers reading the corpus, printing PDFs and reporting as well as the runs, and a
  // text with a PDF counts as two runs.
  console.info(`\n${runs.length} runs in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

await main();
