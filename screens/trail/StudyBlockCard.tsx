/*
 * Draws one study block as a list item: checkbox, day, priority chip, duration, title, activity,
 * method and key concepts. The priority sets the stripe, chip and icon through priorityStyle,
 * while the completed flag sets the muted colours and the struck title. It holds no state; a
 * toggle hands the block to the parent, and the card changes when a new block comes in. Its root
 * is an li, so it belongs directly inside a list.
 */
import { Clock } from 'lucide-react';
import type { ReactNode } from 'react';
import type { StudyBlock } from '../../domain/types';
import { priorityStyle } from './priorityStyles';
import { CheckBox } from '../../ui/CheckBox';

interface StudyBlockCardProps {
  block: StudyBlock;
  /**
   * Gets the block as it was before the toggle, not with the new completed value.
   */
  onToggle(block: StudyBlock): void;
  /** Shown under the block: the confirmation of its tick, where the learner's eyes are. */
  notice?: ReactNode;
}

export function StudyBlockCard({ block, onToggle, notice }: StudyBlockCardProps) {
  const style = priorityStyle(block.priority);
  // The strict comparison makes a block with no completed value count as not done, and gives
  // CheckBox a real boolean.
  const done = block.completed === true;
  // The day is part of the label because the same subtopic can be planned twice in a week, and the
  // two checkboxes would otherwise share a name. The verb follows the state, so the name changes
  // after a tick.
  const label = done
    ? `Desmarcar estudo de ${block.subtopic} (${block.dayOfWeek})`
    : `Marcar como estudado: ${block.subtopic} (${block.dayOfWeek})`;
  return (
    <li
      className={`flex gap-4 rounded-2xl border border-l-4 border-slate-200 p-4 shadow-sm transition-colors sm:p-5 ${style.stripe} ${
        done ? 'bg-slate-50' : 'bg-white'
      }`}
    >
      <div className="pt-0.5">
        <CheckBox look="done" checked={done} label={label} onToggle={() => onToggle(block)} />
      </div>
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-center justify-between gap-x-3 gap-y-1 text-xs font-medium">
          <p className="flex items-center gap-1.5 text-slate-500">
            <span>{block.dayOfWeek}</span>
            <span aria-hidden="true">·</span>
            <span
              className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 ring-1 ${style.chip} ${style.text}`}
            >
              <style.Icon className="h-3.5 w-3.5" aria-hidden="true" />
              {style.label}
            </span>
          </p>
          <p className="flex items-center gap-1 text-slate-500 tabular-nums">
            <Clock className="h-3.5 w-3.5" aria-hidden="true" />
            {block.durationMinutes} min
          </p>
        </div>
        <h4
          className={`mt-2 text-base font-semibold ${
            done ? 'text-slate-600 line-through' : 'text-slate-900'
          }`}
        >
          {block.subtopic}
        </h4>
        {notice}
        <p className={`mt-1 text-sm leading-relaxed ${done ? 'text-slate-500' : 'text-slate-700'}`}>
          {block.focusActivity}
        </p>
        <p className="mt-3 text-sm text-slate-600">
          <span className="font-semibold text-slate-800">Método:</span> {block.recommendedMethod}
        </p>
        {block.keyConceptsToReview.length > 0 && (
          <p className="mt-1 text-sm text-slate-600">
            <span className="font-semibold text-slate-800">Conceitos-chave:</span>{' '}
            {block.keyConceptsToReview.join(' · ')}
          </p>
        )}
      </div>
    </li>
  );
}
