/*
 * Draws the mind map as an outline: a box for the central topic, then its branches as a list. It
 * keeps no state, and ties each block to its branch by key when asking whether it is open and when
 * reporting a click.
 */
import { BranchBlock } from './BranchBlock';
import type { BranchView } from './mindMapModel';

interface MapOutlineProps {
  centralLabel: string;
  centralSummary: string;
  branches: readonly BranchView[];
  /**
   * Asked by key on each render, so the parent may store the open state in whichever form it
   * likes.
   */
  isExpanded(key: string): boolean;
  onToggle(key: string): void;
}

/**
 * An empty summary or an empty branch list leaves out its element altogether, so no blank line or
 * bare border remains.
 */
export function MapOutline(props: MapOutlineProps) {
  const { branches } = props;
  return (
    <div>
      <div className="rounded-xl border border-indigo-200 bg-indigo-50/60 p-4 @lg:p-5">
        <p className="text-xs font-semibold tracking-wide text-indigo-700 uppercase">Nó Central</p>
        <h4 className="mt-1 text-lg font-semibold break-words text-slate-900">
          {props.centralLabel}
        </h4>
        {props.centralSummary && (
          <p className="mt-1 text-sm text-slate-600">{props.centralSummary}</p>
        )}
      </div>
      {branches.length > 0 && (
        <ul className="mt-3 ml-3 space-y-3 border-l-2 border-slate-200 pt-1 pl-3 @lg:ml-5 @lg:pl-5">
          {branches.map((branch, index) => (
            <BranchBlock
              key={branch.key}
              branch={branch}
              index={index}
              expanded={props.isExpanded(branch.key)}
              onToggle={() => props.onToggle(branch.key)}
            />
          ))}
        </ul>
      )}
    </div>
  );
}
