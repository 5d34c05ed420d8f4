/*
 * Lays out glossary entries as a description list in the order given. Rows are keyed by position,
 * so repeated terms cannot clash; the rows hold no state that a reorder could mix up.
 */
import type { GuideGlossaryEntry } from './readGuide';

export function GlossaryList({ entries }: { entries: readonly GuideGlossaryEntry[] }) {
  return (
    <dl className="divide-y divide-slate-100">
      {entries.map((entry, position) => (
        <div
          key={position}
          className="py-2 first:pt-0 last:pb-0 @lg:grid @lg:grid-cols-[minmax(0,12rem)_1fr] @lg:gap-4"
        >
          <dt className="text-sm font-semibold break-words text-slate-900">{entry.term}</dt>
          <dd className="mt-0.5 text-sm break-words text-slate-600 @lg:mt-0">{entry.definition}</dd>
        </div>
      ))}
    </dl>
  );
}
