/*
 * Renders the inputs that describe the chosen category, driven by the field specs in
 * contextFields. For each spec it draws a text input, with optional suggestions, or a select, and
 * joins it to its label and error by ids built from the key. Values are read from the shared
 * context object and changes go up as key and value, so the parent does the storing.
 */
import type { TrackCategory, TrackContext } from '../../domain/types';
import { errorProps, FieldError } from './FieldError';
import { inputClass, labelClass } from './fieldStyles';
import type { FieldErrors, FieldKey } from './wizardForm';
import { contextFields, type ContextFieldSpec } from './wizardTexts';

interface ContextFieldsProps {
  category: TrackCategory;
  context: TrackContext;
  errors: FieldErrors;
  /**
   * The key is the spec's own key, which lets one handler serve all the fields.
   */
  onChange(key: string, value: string): void;
}

/**
 * Draws one field without knowing its key's meaning. Checking control === 'text' also narrows the
 * spec's type, so placeholder and suggestions are read in one branch, options and emptyShows in
 * the other.
 */
function ContextField({
  spec,
  value,
  error,
  onChange,
}: {
  spec: ContextFieldSpec;
  /**
   * An empty string means nothing is stored yet. A select then displays the option named by
   * emptyShows, but the form still holds '' until the visitor changes it, so code reading the form
   * must handle the empty value.
   */
  value: string;
  error: string | undefined;
  onChange(value: string): void;
}) {
  // The label, the suggestion list and the error id are all derived from this, so keys must be
  // unique among the fields on the page.
  const id = `wizard-context-${spec.key}`;
  const errorId = `${id}-error`;
  return (
    <div>
      <label htmlFor={id} className={labelClass}>
        {spec.label}
      </label>
      {spec.control === 'text' ? (
        <>
          <input
            id={id}
            type="text"
            value={value}
            placeholder={spec.placeholder}
            list={spec.suggestions ? `${id}-suggestions` : undefined}
            autoComplete="off"
            onChange={(event) => onChange(event.target.value)}
            className={inputClass(Boolean(error))}
            {...errorProps(errorId, error)}
          />
          {spec.suggestions && (
            <datalist id={`${id}-suggestions`}>
              {spec.suggestions.map((suggestion) => (
                <option key={suggestion} value={suggestion} />
              ))}
            </datalist>
          )}
        </>
      ) : (
        <select
          id={id}
          value={value === '' ? spec.emptyShows : value}
          onChange={(event) => onChange(event.target.value)}
          className={inputClass(Boolean(error))}
          {...errorProps(errorId, error)}
        >
          {spec.options.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      )}
      <FieldError id={errorId} message={error} />
    </div>
  );
}

/** The two context fields of the chosen category; values of other categories stay in the form. */
export function ContextFields({ category, context, errors, onChange }: ContextFieldsProps) {
  // A key missing from the context becomes '', which keeps the inputs controlled from the first
  // render.
  return (
    <div className="grid gap-5 sm:grid-cols-2">
      {contextFields[category].map((spec) => (
        <ContextField
          key={spec.key}
          spec={spec}
          value={context[spec.key] ?? ''}
          error={errors[spec.key as FieldKey]}
          onChange={(value) => onChange(spec.key, value)}
        />
      ))}
    </div>
  );
}
