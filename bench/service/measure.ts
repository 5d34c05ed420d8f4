/** What the service benchmarks share: timing, medians and the line that compares with a goal. */

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

/** Runs `work` once to warm up (threads started, code compiled), then `runs` times. */
export async function timeRuns<T>(
  runs: number,
  work: () => Promise<T>,
): Promise<{ times: number[]; last: T }> {
  let last = await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    last = await work();
    times.push(performance.now() - start);
  }
  return { times, last };
}

export const ms = (value: number) => `${value.toFixed(0)} ms`;

export function verdict(met: boolean): string {
  return met ? 'met' : 'not met';
}

export function listTimes(times: readonly number[]): string {
  return times.map((t) => t.toFixed(0)).join(', ');
}
