/*
 * Lists the spoken turns in a box that scrolls on its own and keeps the current turn in view. The
 * parent passes that turn's index, which styles the entry during render; afterwards an effect
 * scrolls the box if the entry lies outside the visible part.
 */
import { focusRing } from '../../../ui/Button';
import { useEffect, useId, useRef } from 'react';
import type { PodcastTurn } from '../../../app/notebookRecords';

interface TranscriptProps {
  turns: readonly PodcastTurn[];
  /**
   * Position in turns, from 0. Null marks no entry and leaves the box where it is.
   */
  highlightedIndex: number | null;
}

/**
 * Brings a turn into view by moving the transcript's own scroll box only, so a learner reading
 * elsewhere on the page is never pulled away.
 */
function revealWithin(list: HTMLElement, entry: HTMLElement) {
  // offsetTop counts from the nearest positioned ancestor. The list's relative class makes that
  // the list itself; without it this value could not be compared with scrollTop.
  const top = entry.offsetTop;
  const bottom = top + entry.offsetHeight;
  let target: number | null = null;
  // Moves no further than needed. In a box 300 high scrolled to 100, an entry from 380 to 440 ends
  // below 400, so the target is 140 and the entry sits at the bottom edge.
  if (top < list.scrollTop) target = top;
  else if (bottom > list.scrollTop + list.clientHeight) target = bottom - list.clientHeight;
  if (target === null) return;
  // jsdom has no matchMedia, so its presence is checked before the call.
  const reduce =
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  list.scrollTo({ top: Math.max(0, target), behavior: reduce ? 'auto' : 'smooth' });
}

export function Transcript({ turns, highlightedIndex }: TranscriptProps) {
  const headingId = useId();
  const listRef = useRef<HTMLOListElement>(null);

  // Only a change of turn moves the box, not every progress tick of the audio.
  useEffect(() => {
    const list = listRef.current;
    if (highlightedIndex === null || !list) return;
    // Works because the entries are the list's direct children in turn order. An index past the
    // end gives undefined, which the next check drops.
    const entry = list.children[highlightedIndex];
    if (entry instanceof HTMLElement) revealWithin(list, entry);
  }, [highlightedIndex]);

  return (
    <section
      aria-labelledby={headingId}
      className="flex min-h-0 flex-col rounded-xl border border-slate-200 bg-white"
    >
      <div className="flex items-baseline justify-between gap-3 border-b border-slate-200 px-4 py-3 sm:px-5">
        <h3 id={headingId} className="text-base font-semibold text-slate-900">
          Transcrição do Episódio
        </h3>
        <span className="shrink-0 text-sm text-slate-500 tabular-nums">{turns.length} falas</span>
      </div>
      {/* The list scrolls on its own, so keyboard users must be able to reach it. */}
      <ol
        ref={listRef}
        tabIndex={0}
        aria-labelledby={headingId}
        className={`relative flex max-h-[min(32rem,60vh)] flex-col gap-1 overflow-y-auto rounded-b-xl p-2 sm:p-3 ${focusRing}`}
      >
        {turns.map((turn, index) => {
          const current = index === highlightedIndex;
          // Only this exact name is green; other speakers, a narrator included, are indigo.
          const marina = turn.speaker === 'Marina';
          return (
            <li
              key={index}
              aria-current={current ? 'true' : undefined}
              className={`rounded-lg px-3 py-2.5 transition-colors ${
                current ? 'bg-indigo-50 ring-1 ring-indigo-200' : ''
              }`}
            >
              <p
                className={`flex items-center gap-2 text-sm font-semibold ${
                  marina ? 'text-emerald-700' : 'text-indigo-700'
                }`}
              >
                <span
                  aria-hidden="true"
                  className={`h-2 w-2 shrink-0 rounded-full ${marina ? 'bg-emerald-500' : 'bg-indigo-500'}`}
                />
                {turn.speaker}
              </p>
              <p className="mt-1 text-sm leading-relaxed break-words whitespace-pre-line text-slate-700">
                {turn.text}
              </p>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
