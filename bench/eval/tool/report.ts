/*
 * Turns finished runs into lines on the console, without calling the engine. Each run becomes one
 * block through textBlock, and totals then adds the same runs up for the whole set. Both get their
 * section figures from subtopicMatch, so a block and the total count a match in the same way.
 * Whether the set is the tuning one decides if lists of names are spelled out or reduced to a
 * count.
 */
import type { EvalSet } from './corpus';
import { subtopicMatch } from './run';
import type { TextRun } from './run';
import type { RuleCounts } from './validator';

// The figures, per text and per set. Holdout texts show counts only, never their headings or
// items: the people tuning the engine read this output.

const n = (value: number) => value.toLocaleString('pt-BR');
/**
 * An empty whole gives "n/a" instead of a division by zero; 3 of 8 reads "3/8 (38%)", as 37.5
 * rounds up.
 */
const pct = (part: number, whole: number) =>
  whole === 0 ? 'n/a' : `${part}/${whole} (${Math.round((100 * part) / whole)}%)`;
/**
 * Up to 160 characters pass whole; a message of 200 keeps its first 157 and an ellipsis.
 */
const quote = (message: string) =>
  `“${message.length > 160 ? `${message.slice(0, 157)}…` : message}”`;
/**
 * Two names read “Prazos”, “Recursos” when open and "2" when not; an empty list is a dash either
 * way.
 */
const names = (list: readonly string[], open: boolean) =>
  list.length === 0 ? '—' : open ? list.map((x) => `“${x}”`).join(', ') : `${list.length}`;

/**
 * Builds the lines of one run without printing them. Parts that depend on an earlier success, such
 * as the exam figures, are left out when that step gave nothing.
 */
function textBlock(run: TextRun, verbose: boolean): string[] {
  const open = run.text.set === 'tuning';
  const lines = [`${run.text.name} (${run.variant}, ${n(run.chars)} caracteres)`];
  if (run.extraction && !run.extraction.ok)
    lines.push(`  PDF extraction failed: ${quote(run.extraction.message)}`);
  const match = subtopicMatch(run);
  const expected = run.text.sections.length;
  // A text without expected sections has nothing to be scored against, so it gets the number of
  // detected names instead of a fraction.
  lines.push(
    expected === 0
      ? `  subtopics: ${run.detected.length} detected (text without headings)${open ? `: ${names(run.detected, true)}` : ''}`
      : `  subtopics: ${match.matched.length}/${expected} sections found; ${run.detected.length} detected; ` +
          `missing ${names(match.missing, open)}; not a section ${names(match.extra, open)}; ` +
          `named with numbering or marks ${names(match.marked, open)}`,
  );
  lines.push(
    `  diagnostic: ${run.diagnostics
      .map((d) =>
        d.outcome.ok ? `${d.count} built` : `${d.count} refused ${quote(d.outcome.message)}`,
      )
      .join(' | ')}`,
  );
  // Figures are absent when no exam size was built; the refusals above then stand alone.
  const f = run.figures;
  if (f) {
    lines.push(
      `  exam of ${f.count}: sections with no item by label ${names(f.unlabelled, open)}, by source ${names(f.unsourced, open)}; ` +
        `subtopic not a section ${f.strayLabels.length}; pipes/bullets/numbering ${f.marked.length}; repeated statements ${f.repeats.length} (short options ${f.repeatedTerms.length})`,
    );
    // The verbose option is not enough by itself: stems and labels also need an open set.
    if (verbose && open) {
      for (const m of f.marked) lines.push(`    [${m.marks.join(',')}] ${m.stem}`);
      for (const r of f.repeats) lines.push(`    repeated: ${r}`);
      // The Set prints a repeated label once, while the count in the summary line above includes
      // its repeats.
      for (const s of new Set(f.strayLabels)) lines.push(`    stray subtopic: “${s}”`);
    }
  }
  const o = run.opening;
  // The value is how many questions came back when 8 were asked for, so it can differ from 8.
  lines.push(
    `  opening of ${n(o.chars)} characters: ${o.outcome.ok ? `${o.outcome.value} questions for 8` : `8 refused ${quote(o.outcome.message)}`}`,
  );
  // A refused request has the engine's message as its single fault, hence the quotes; the faults
  // found in a delivered reply are short phrases and print bare.
  for (const r of run.reinforcement) {
    const label = r.withMaterial ? 'with material' : 'without material';
    lines.push(
      `  reinforcement ${label}: ${r.faults.length === 0 ? 'six on the weak subtopics' : r.faults.map((x) => (r.outcome.ok ? x : quote(x))).join('; ')}`,
    );
  }
  const answered = run.tutor.filter((t) => t.answered).length;
  const cited = run.tutor.filter((t) => t.cited).length;
  lines.push(
    `  tutor: answer has the words ${answered}/${run.tutor.length}, right citation ${cited}/${run.tutor.length}`,
  );
  // Lists just the probes that failed on words or citation, tagged with which of the two; newlines
  // become spaces so that a probe stays on one line.
  if (verbose && open) {
    for (const t of run.tutor.filter((x) => !x.answered || !x.cited)) {
      lines.push(
        `    ${t.answered ? '' : '[answer] '}${t.cited ? '' : '[citation] '}${t.question} → ${t.answer.slice(0, 200).replace(/\n/g, ' ')}`,
      );
    }
  }
  return lines;
}

function sum(runs: readonly TextRun[], of: (run: TextRun) => number): number {
  return runs.reduce((total, run) => total + of(run), 0);
}

/**
 * Sums the set up. The denominators differ on purpose of each figure: all runs, runs whose text
 * has sections, or runs with an exam.
 */
function totals(set: EvalSet, runs: readonly TextRun[], rules?: RuleCounts): string[] {
  // A text without sections has nothing missing, so it would otherwise count as a run with every
  // section found.
  const withSections = runs.filter((r) => r.text.sections.length > 0);
  const expected = sum(withSections, (r) => r.text.sections.length);
  // Coverage and item figures rest on runs that built an exam; the others show up as "runs with no
  // exam at all".
  const examined = runs.filter((r) => r.figures);
  const items = sum(examined, (r) => r.figures?.count ?? 0);
  const builtOf = (count: number) =>
    runs.filter((r) => r.diagnostics.some((d) => d.count === count && d.outcome.ok)).length;
  const reinforced = (withMaterial: boolean) =>
    runs.filter((r) =>
      r.reinforcement.some((x) => x.withMaterial === withMaterial && x.faults.length === 0),
    ).length;
  // Probes are pooled across runs, so a text with ten questions weighs five times one with two.
  const probes = runs.flatMap((r) => r.tutor);
  // Sorted by length on a copy, since sort works in place and the caller's order must hold.
  const largest = [...runs]
    .sort((a, b) => a.chars - b.chars)
    .map((r) => {
      // The last success is the largest exam because diagnostics keep the ascending order of
      // questionCounts; 0 means none was built.
      const built = r.diagnostics.filter((d) => d.outcome.ok).at(-1)?.count ?? 0;
      // A refusal may say how many questions were possible. With 4,200 characters, 8 built and the
      // other sizes refused with "apenas 10 quest…", the entry reads "4.2k→8 (10 possible)".
      // Refusals worded otherwise drop out.
      const possible = r.diagnostics
        .map((d) => (d.outcome.ok ? undefined : /apenas (\d+) quest/.exec(d.outcome.message)?.[1]))
        .filter(Boolean)
        .map(Number);
      const most = possible.length ? ` (${Math.max(...possible)} possible)` : '';
      return `${(r.chars / 1000).toFixed(1)}k→${built}${most}`;
    });
  const lines = [
    `TOTAL ${set}: ${runs.length} runs (${runs.filter((r) => r.variant === 'PDF').length} PDF)`,
    `  subtopics = sections: ${pct(
      sum(withSections, (r) => subtopicMatch(r).matched.length),
      expected,
    )} sections found; ` +
      `runs with every section ${withSections.filter((r) => subtopicMatch(r).missing.length === 0).length}/${withSections.length}; ` +
      `detected names that are no section ${sum(withSections, (r) => subtopicMatch(r).extra.length)}; ` +
      `names with numbering or marks ${sum(runs, (r) => subtopicMatch(r).marked.length)}`,
    `  diagnostics built: 8 ${builtOf(8)}/${runs.length}, 12 ${builtOf(12)}/${runs.length}, 16 ${builtOf(16)}/${runs.length}`,
    `  largest exam by size: ${largest.join(', ')}`,
    `  opening of 3,000 characters gives 8: ${runs.filter((r) => r.opening.outcome.ok && r.opening.outcome.value === 8).length}/${runs.length}`,
    `  sections with no item (largest exam): by label ${pct(
      sum(examined, (r) => r.figures?.unlabelled.length ?? 0),
      sum(examined, (r) => r.text.sections.length),
    )}, ` +
      `by source ${pct(
        sum(examined, (r) => r.figures?.unsourced.length ?? 0),
        sum(examined, (r) => r.text.sections.length),
      )}; ` +
      `runs with no exam at all ${runs.length - examined.length}`,
    `  items: ${items}; subtopic not a section ${pct(
      sum(examined, (r) => r.figures?.strayLabels.length ?? 0),
      items,
    )}; ` +
      `pipes/bullets/numbering ${pct(
        sum(examined, (r) => r.figures?.marked.length ?? 0),
        items,
      )}; ` +
      `repeated statements ${sum(examined, (r) => r.figures?.repeats.length ?? 0)} ` +
      `(and short options repeated ${sum(examined, (r) => r.figures?.repeatedTerms.length ?? 0)})`,
    `  reinforcement successes: with material ${reinforced(true)}/${runs.length}, without ${reinforced(false)}/${runs.length}`,
    `  tutor: answer has the words ${pct(probes.filter((t) => t.answered).length, probes.length)}, ` +
      `right citation ${pct(probes.filter((t) => t.cited).length, probes.length)}, ` +
      `both ${pct(probes.filter((t) => t.answered && t.cited).length, probes.length)}`,
  ];
  // Missing rules and an empty record are told apart: the first means the engine reported nothing,
  // the second that no rejection was counted. Otherwise the most frequent rule comes first.
  const rows = rules && Object.entries(rules).sort((a, b) => b[1] - a[1]);
  const rejected = !rows
    ? 'not reported by the engine'
    : rows.length === 0
      ? 'none'
      : rows.map(([rule, k]) => `${rule} ${k}`).join(', ');
  lines.push(`  validator rejections: ${rejected}`);
  return lines;
}

export function printReport(
  set: EvalSet,
  runs: readonly TextRun[],
  options: { verbose: boolean; rules?: RuleCounts },
): void {
  console.info(`\n=== ${set} ===`);
  for (const run of runs) console.info(textBlock(run, options.verbose).join('\n'));
  console.info('');
  console.info(totals(set, runs, options.rules).join('\n'));
}
