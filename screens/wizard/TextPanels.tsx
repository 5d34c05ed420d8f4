/*
 * Two text inputs for the wizard's content step: one for a pasted syllabus, one for a list of
 * topics. Both are controlled, pass the raw text up on every change and show the error they are
 * given, so the decision whether the text is good enough lies with the caller.
 */
import { Sparkles } from 'lucide-react';
import { focusRing } from '../../ui/Button';
import { errorProps, FieldError } from './FieldError';
import { inputClass, labelClass } from './fieldStyles';
import { splitTopics } from './wizardRules';
import { topicCountLabel, topicsPlaceholder } from './wizardTexts';

export function SyllabusPanel({
  text,
  categoryLabel,
  error,
  onChange,
  onLoadExample,
}: {
  text: string;
  /**
   * Used only in the label of the example button; loading the example is left to onLoadExample.
   */
  categoryLabel: string;
  error: string | undefined;
  onChange(text: string): void;
  onLoadExample(): void;
}) {
  // Differs from the id in TopicsPanel, so each textarea points at its own message.
  const errorId = 'wizard-content-error';
  return (
    <div>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <label htmlFor="wizard-content-text" className={labelClass}>
          Conteúdo programático ou ementa
        </label>
        <button
          type="button"
          onClick={onLoadExample}
          className={`inline-flex items-center gap-1.5 rounded-md px-2 py-1 text-sm font-medium text-indigo-700 transition-colors hover:bg-indigo-50 ${focusRing}`}
        >
          <Sparkles aria-hidden="true" className="h-4 w-4" />
          Carregar exemplo de {categoryLabel}
        </button>
      </div>
      <textarea
        id="wizard-content-text"
        rows={8}
        value={text}
        placeholder="Cole aqui os capítulos, tópicos do edital, plano de ensino ou resumo da matéria..."
        onChange={(event) => onChange(event.target.value)}
        className={`${inputClass(Boolean(error))} resize-y leading-relaxed`}
        {...errorProps(errorId, error)}
      />
      <FieldError id={errorId} message={error} />
    </div>
  );
}

/**
 * Leaves the typed text as it is; splitting serves only the counter, so half-typed separators are
 * not altered under the cursor.
 */
export function TopicsPanel({
  text,
  error,
  onChange,
}: {
  text: string;
  error: string | undefined;
  onChange(text: string): void;
}) {
  const errorId = 'wizard-topics-error';
  // Recounted from the text on every render with splitTopics, so no second value has to be kept in
  // step. The counter is a polite live region, which lets screen readers hear it change.
  const count = splitTopics(text).length;
  return (
    <div>
      <div className="flex flex-wrap items-center justify-between gap-2">
        <label htmlFor="wizard-topics-text" className={labelClass}>
          Tópicos que deseja dominar
        </label>
        <span
          id="wizard-topics-count"
          aria-live="polite"
          className="rounded-full bg-indigo-50 px-2.5 py-0.5 text-xs font-semibold text-indigo-700 tabular-nums"
        >
          {topicCountLabel(count)}
        </span>
      </div>
      <textarea
        id="wizard-topics-text"
        rows={6}
        value={text}
        placeholder={topicsPlaceholder}
        onChange={(event) => onChange(event.target.value)}
        className={`${inputClass(Boolean(error))} resize-y leading-relaxed`}
        {...errorProps(errorId, error)}
      />
      <FieldError id={errorId} message={error} />
    </div>
  );
}
