/*
 * Three form fields for planning the study: target date, weekly hours and length of the diagnostic
 * exam. They are controlled and hold no state, so a change goes out through a callback and shows
 * once the parent passes the new value back. The date and hours fields tie their input to an error
 * message through a shared id; the question count takes no error, since it can only be picked from
 * a fixed list.
 */
import { errorProps, FieldError } from './FieldError';
import { inputClass, labelClass, toggleCardClass } from './fieldStyles';
import type { QuestionCount } from './wizardForm';
import { questionCounts, questionCountLabel } from './wizardTexts';

interface TargetDateProps {
  targetDate: string;
  isContinuous: boolean;
  /**
   * Undefined means there is nothing to report. An empty string also leaves the input in its
   * normal style, because the value goes through Boolean.
   */
  error: string | undefined;
  onDateChange(date: string): void;
  onContinuousChange(isContinuous: boolean): void;
}

/** The date stays in the form while continuous study hides it, and comes back when unticked. */
export function TargetDateField(props: TargetDateProps) {
  // Given to both errorProps and FieldError, so the input and its message refer to the same
  // element. The ids are fixed, which allows one such field per page.
  const errorId = 'wizard-target-date-error';
  return (
    <div>
      <label htmlFor="wizard-target-date" className={labelClass}>
        Data alvo (opcional)
      </label>
      <input
        id="wizard-target-date"
        type="date"
        value={props.isContinuous ? '' : props.targetDate}
        disabled={props.isContinuous}
        onChange={(event) => props.onDateChange(event.target.value)}
        className={inputClass(Boolean(props.error))}
        {...errorProps(errorId, props.error)}
      />
      <FieldError id={errorId} message={props.error} />
      <label className="mt-3 inline-flex cursor-pointer items-center gap-2 text-sm text-slate-700">
        <input
          type="checkbox"
          checked={props.isContinuous}
          onChange={(event) => props.onContinuousChange(event.target.checked)}
          className="h-4 w-4 rounded border-slate-300 accent-indigo-600 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-indigo-600"
        />
        Estudo Contínuo (sem data limite)
      </label>
    </div>
  );
}

/**
 * Limits of the slider and also the base for placing the marks, so changing them moves both
 * together.
 */
const hourRange = { min: 2, max: 40 };
/**
 * Keep these ascending and within hourRange. The first mark starts at its point, the last ends
 * there and the others are centred on it, which keeps the outer labels inside the slider's width.
 * For 15 hours the position is (15 - 2) / 38, about 34.2%; 2 gives 0% and 40 gives 100%.
 */
const hourMarks = [2, 15, 30, 40];
/** Where a mark stands under the slider, as a share of its length. */
const markPosition = (hours: number) =>
  `${((hours - hourRange.min) / (hourRange.max - hourRange.min)) * 100}%`;

/**
 * The number beside the label is hidden from screen readers because the slider speaks the same
 * text through aria-valuetext. A range input reports its value as a string, so it is converted
 * before onChange.
 */
export function WeeklyHoursField({
  hours,
  error,
  onChange,
}: {
  hours: number;
  error: string | undefined;
  onChange(hours: number): void;
}) {
  const errorId = 'wizard-weekly-hours-error';
  return (
    <div>
      <div className="flex items-baseline justify-between gap-3">
        <label htmlFor="wizard-weekly-hours" className={labelClass}>
          Horas disponíveis por semana
        </label>
        <span aria-hidden="true" className="text-sm font-semibold text-indigo-700 tabular-nums">
          {hours}h / semana
        </span>
      </div>
      <input
        id="wizard-weekly-hours"
        type="range"
        min={hourRange.min}
        max={hourRange.max}
        step={1}
        value={hours}
        aria-valuetext={`${hours}h / semana`}
        onChange={(event) => onChange(Number(event.target.value))}
        className="mt-3 block w-full cursor-pointer accent-indigo-600 focus-visible:outline-2 focus-visible:outline-offset-4 focus-visible:outline-indigo-600"
        {...errorProps(errorId, error)}
      />
      <div aria-hidden="true" className="relative mt-1 h-4 text-xs text-slate-500 tabular-nums">
        {hourMarks.map((mark, index) => (
          <span
            key={mark}
            style={{ left: markPosition(mark) }}
            className={`absolute top-0 ${
              index === 0
                ? ''
                : index === hourMarks.length - 1
                  ? '-translate-x-full'
                  : '-translate-x-1/2'
            }`}
          >
            {mark}h
          </span>
        ))}
      </div>
      <FieldError id={errorId} message={error} />
    </div>
  );
}

/**
 * A group of toggle buttons in which the one matching count is pressed. Clicking the pressed
 * button calls onChange again with the same count; it does not clear the choice.
 */
export function QuestionCountField({
  count,
  onChange,
}: {
  count: QuestionCount;
  onChange(count: QuestionCount): void;
}) {
  return (
    <fieldset>
      <legend className={labelClass}>Extensão do simulado diagnóstico</legend>
      <div className="mt-2 grid grid-cols-3 gap-2 sm:gap-3">
        {questionCounts.map((choice) => {
          // The label and note ids are built from the count, so two choices with the same count
          // would clash in ids and in React keys.
          const pressed = choice.count === count;
          return (
            <button
              key={choice.count}
              type="button"
              aria-pressed={pressed}
              aria-labelledby={`wizard-count-${choice.count}-label`}
              aria-describedby={`wizard-count-${choice.count}-note`}
              onClick={() => onChange(choice.count)}
              className={`px-2 py-3 text-center ${toggleCardClass(pressed)}`}
            >
              <span
                id={`wizard-count-${choice.count}-label`}
                className="block text-sm font-semibold text-slate-900 tabular-nums"
              >
                {questionCountLabel(choice.count)}
              </span>
              <span
                id={`wizard-count-${choice.count}-note`}
                className="mt-0.5 block text-xs text-slate-600"
              >
                {choice.note}
              </span>
            </button>
          );
        })}
      </div>
    </fieldset>
  );
}
