/*
 * Draws one branch of the mind map as a list item: a button with the label, leaf count and
 * optional summary, and below it a grid of leaf cards while expanded. Whether it is expanded is
 * decided by the parent, and a click merely calls back. The position picks a colour set shared by
 * the dot, the card borders and the leaf labels.
 */
import { ChevronDown, ChevronRight } from 'lucide-react';
import { useId } from 'react';
import { focusRing } from '../../../ui/Button';
import { branchColors } from './branchPalette';
import type { BranchView } from './mindMapModel';

interface BranchBlockProps {
  branch: BranchView;
  /** Position among the branches, which picks the colour set. */
  index: number;
  expanded: boolean;
  /**
   * Takes no key, as the parent has already bound the callback to this branch.
   */
  onToggle(): void;
}

export function BranchBlock({ branch, index, expanded, onToggle }: BranchBlockProps) {
  const colors = branchColors(index);
  // Links the button to its list of leaves, with a separate id for each block on the page.
  const leavesId = useId();
  const Chevron = expanded ? ChevronDown : ChevronRight;
  // A branch without leaves can still be expanded: its button reports that and the chevron points
  // down, but no empty list is drawn and aria-controls is left off, since it would name an element
  // that does not exist.
  const showLeaves = expanded && branch.leaves.length > 0;
  return (
    <li className="rounded-xl border border-slate-200 bg-white">
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={showLeaves ? leavesId : undefined}
        onClick={onToggle}
        className={`flex w-full items-start gap-3 rounded-xl p-3 text-left transition-colors hover:bg-slate-50 ${focusRing}`}
      >
        <span
          aria-hidden="true"
          className={`mt-1.5 h-2.5 w-2.5 shrink-0 rounded-full ${colors.dot}`}
        />
        <span className="min-w-0 flex-1">
          <span className="block text-sm font-semibold break-words text-slate-900">
            {branch.label}{' '}
            <span className="font-normal text-slate-500 tabular-nums">
              ({branch.leaves.length})
            </span>
          </span>{' '}
          {branch.summary && (
            <span className="mt-0.5 block text-sm text-slate-600">{branch.summary}</span>
          )}
        </span>
        <Chevron aria-hidden="true" className="mt-0.5 h-4 w-4 shrink-0 text-slate-400" />
      </button>
      {showLeaves && (
        <ul id={leavesId} className="grid grid-cols-1 gap-2 px-3 pb-3 @lg:grid-cols-2">
          {branch.leaves.map((leaf) => (
            <li key={leaf.key} className={`rounded-lg border bg-white p-3 ${colors.border}`}>
              <p className={`text-sm font-semibold break-words ${colors.text}`}>{leaf.label}</p>
              {leaf.summary && <p className="mt-1 text-sm text-slate-600">{leaf.summary}</p>}
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}
