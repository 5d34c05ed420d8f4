/*
 * Turns the samples of several benchmark runs into an aligned text table on the console. `rows`
 * fixes the order of the lines and names the key under which each run stores its sample; a row's
 * kind decides whether its samples are formatted as openings or as scrolls. Both formatters return
 * four cells, which lets printTable compute common column widths and pad every line alike.
 */
import type { Scroll } from './scrollInput';
import { jankFrameMs } from './scrollInput';

// The table the notebook benchmark prints: one row per measurement, the median of the runs, the
// goal beside it and whether it was met.

/** One click's figures: click → paint of the content, and the longest task it caused. */
export interface Opening {
  paintMs: number;
  /** 0 when no task reached 50 ms (the browser reports nothing shorter). */
  longestTaskMs: number;
}

/**
 * One run's samples, keyed by the `key` of `rows`.
 */
export type RunSamples = Map<string, Opening | Scroll>;

export interface Goals {
  openMs: number;
  /** Longest task allowed while opening, or null where none is set. */
  longTaskMs: number | null;
  /** Share of frames over `jankFrameMs` allowed while scrolling. */
  slowFrameShare: number;
}

export const rows: { key: string; label: string; kind: 'open' | 'scroll' }[] = [
  { key: 'reader', label: 'Reader, 58 000-char source: open ("Ler")', kind: 'open' },
  { key: 'reader scroll', label: 'Reader: scroll 2 s', kind: 'scroll' },
  { key: 'guide', label: 'Study guide, 12 concepts: open', kind: 'open' },
  { key: 'flashcards', label: 'Flashcards, 40 cards: open', kind: 'open' },
  { key: 'flip', label: 'Flashcards: flip ("Ver resposta")', kind: 'open' },
  { key: 'rate', label: 'Flashcards: rate ("Bom") → next card', kind: 'open' },
  { key: 'podcast', label: 'Podcast, 20 turns: open', kind: 'open' },
  { key: 'map', label: 'Mind map, 12 × 6: open', kind: 'open' },
  { key: 'map scroll', label: 'Mind map: scroll 2 s', kind: 'scroll' },
  { key: 'table', label: 'Comparison table 6 × 12: open tab', kind: 'open' },
];

/**
 * Sorts a copy, leaving the caller's run order intact. [12, 30, 18] gives 18 and [10, 20, 30, 40]
 * gives 25; an empty list gives NaN, which fails every ≤ comparison.
 */
export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
const ms = (value: number) => `${value.toFixed(0)} ms`;

function openCells(openings: Opening[], goals: Goals): string[] {
  const paint = median(openings.map((o) => o.paintMs));
  // Paint is judged by its median but tasks by the worst run: tasks of 0, 62 and 0 ms count as 62.
  const longest = Math.max(...openings.map((o) => o.longestTaskMs));
  return [
    `${ms(paint)} (${openings.map((o) => o.paintMs.toFixed(0)).join(', ')})`,
    `≤ ${goals.openMs} ms: ${verdict(paint <= goals.openMs)}`,
    longest === 0 ? 'no task ≥ 50 ms' : `longest task ${ms(longest)} (worst run)`,
    goals.longTaskMs === null
      ? ''
      : `≤ ${goals.longTaskMs} ms: ${verdict(longest <= goals.longTaskMs)}`,
  ];
}

function scrollCells(scrolls: Scroll[], goals: Goals): string[] {
  // The share is taken per run before the median, so a long run weighs no more than a short one: 6
  // slow frames of 120 give 0.05, printed as 5.0 %. Math.max avoids dividing by zero when no frame
  // was recorded.
  const share = median(scrolls.map((s) => s.slowFrames / Math.max(1, s.frames)));
  const stuck = scrolls.filter((s) => s.stuck).length;
  const moved = `${scrolls[0]!.input} moved it ${median(scrolls.map((s) => s.movedByInputPx)).toFixed(0)} px`;
  return [
    `${(share * 100).toFixed(1)} % of frames > ${jankFrameMs} ms${stuck > 0 ? ' (scrollBy)' : ''}`,
    `≤ ${goals.slowFrameShare * 100} %: ${verdict(share <= goals.slowFrameShare && stuck === 0)}`,
    `${median(scrolls.map((s) => s.frames)).toFixed(0)} frames, longest ${ms(median(scrolls.map((s) => s.longestFrameMs)))}`,
    stuck > 0 ? `${moved}: DOES NOT SCROLL in ${stuck}/${scrolls.length} runs` : moved,
  ];
}

export function printTable(label: string, runs: readonly RunSamples[], goals: Goals) {
  console.info(`\n${label} — median of ${runs.length} runs (click → paint, each run in brackets)`);
  const lines = rows.map((row) => {
    // Every run must hold a sample for every row, of the type its kind promises; the assertions
    // here check neither.
    const samples = runs.map((run) => run.get(row.key)!);
    const cells =
      row.kind === 'open'
        ? openCells(samples as Opening[], goals)
        : scrollCells(samples as Scroll[], goals);
    return [row.label, ...cells];
  });
  // Each column is as wide as its longest cell across all rows; trimEnd then removes the padding
  // left after the last one.
  const widths = lines[0]!.map((_, column) => Math.max(...lines.map((l) => l[column]!.length)));
  for (const line of lines) {
    console.info(
      `  ${line.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')}`.trimEnd(),
    );
  }
}
