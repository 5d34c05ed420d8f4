// Colours only tell branches apart. Strong tones are the 700 shades for text (the 500s are too
// light on white for small labels); dots use the 500 of the same hue.

export interface BranchColors {
  /** The branch's dot. */
  dot: string;
  /** Labels of the branch's sub-topics. */
  text: string;
  /** Border of the branch's sub-topic cards. */
  border: string;
}

export const branchPalette: readonly BranchColors[] = [
  { dot: 'bg-indigo-500', text: 'text-indigo-700', border: 'border-indigo-200' },
  { dot: 'bg-emerald-500', text: 'text-emerald-700', border: 'border-emerald-200' },
  { dot: 'bg-amber-500', text: 'text-amber-700', border: 'border-amber-200' },
  { dot: 'bg-sky-500', text: 'text-sky-700', border: 'border-sky-200' },
  { dot: 'bg-rose-500', text: 'text-rose-700', border: 'border-rose-200' },
];

/** Branch number `index` (from 0) takes the sets in order, over again after the fifth. */
export function branchColors(index: number): BranchColors {
  const count = branchPalette.length;
  return branchPalette[((index % count) + count) % count] ?? branchPalette[0]!;
}
