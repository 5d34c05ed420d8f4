/*
 * Shows the second wizard step, where the track gets its name, its category details, its schedule
 * and its number of questions. Each control is fed from the form and reports edits through its own
 * action, so this component keeps no copy of the values. Error messages come ready from the parent
 * and are placed beside the fields they concern. The footer asks to go back or to continue;
 * whether that is allowed is settled outside.
 */
import { trackCategoryLabels, type TrackCategory } from '../../domain/types';
import { Button } from '../../ui/Button';
import { ContextFields } from './ContextFields';
import { errorProps, FieldError } from './FieldError';
import { inputClass, labelClass, panelClass } from './fieldStyles';
import { QuestionCountField, TargetDateField, WeeklyHoursField } from './ScheduleFields';
import { StepHeading } from './StepHeading';
import type { FieldErrors, QuestionCount, WizardForm } from './wizardForm';
import { titlePlaceholders } from './wizardTexts';

/**
 * One handler per kind of edit, so the parent can update a single part of the form at a time.
 */
export interface ContextStepActions {
  onTitleChange(title: string): void;
  /**
   * Takes a key because the context fields differ by category; the title and the schedule have
   * fixed handlers.
   */
  onContextChange(key: string, value: string): void;
  /**
   * The date travels as a string, and is reported separately from the continuous flag although one
   * control shows both.
   */
  onTargetDateChange(date: string): void;
  onContinuousChange(isContinuous: boolean): void;
  onWeeklyHoursChange(hours: number): void;
  /**
   * Typed as QuestionCount rather than number, so only the offered counts are accepted by the
   * compiler.
   */
  onQuestionCountChange(count: QuestionCount): void;
  onBack(): void;
  /**
   * Called on each click of the continue button, even while errors are showing, since nothing here
   * disables it.
   */
  onContinue(): void;
}

interface ContextStepProps extends ContextStepActions {
  /**
   * The category must be set before this step renders: it picks the heading above the title, the
   * name's placeholder and the set of context fields.
   */
  form: WizardForm & { category: TrackCategory };
  /**
   * The whole object goes to ContextFields, which looks messages up by spec key, while the title,
   * date and hours take their entries by name. The question count gets no error slot.
   */
  errors: FieldErrors;
}

/**
 * The rest pattern gathers everything except form and errors into actions, so a prop added to
 * ContextStepProps ends up there too. The name's input and its FieldError must use the same error
 * id, because errorProps points aria-describedby at it.
 */
export function ContextStep({ form, errors, ...actions }: ContextStepProps) {
  return (
    <section className={panelClass} aria-labelledby="wizard-step-2-title">
      <p className="text-sm font-semibold text-indigo-700">{trackCategoryLabels[form.category]}</p>
      <StepHeading id="wizard-step-2-title" className="mt-1">
        Personalize o contexto da trilha
      </StepHeading>
      <p className="mt-2 text-sm text-slate-600">
        Estes parâmetros definem o estilo das questões, o rigor técnico e a distribuição da sua
        semana.
      </p>

      <div className="mt-6 space-y-6">
        <div>
          <label htmlFor="wizard-title" className={labelClass}>
            Nome da trilha de estudo
          </label>
          <input
            id="wizard-title"
            type="text"
            value={form.title}
            placeholder={titlePlaceholders[form.category]}
            onChange={(event) => actions.onTitleChange(event.target.value)}
            className={inputClass(Boolean(errors.title))}
            {...errorProps('wizard-title-error', errors.title)}
          />
          <FieldError id="wizard-title-error" message={errors.title} />
        </div>

        <ContextFields
          category={form.category}
          context={form.context}
          errors={errors}
          onChange={actions.onContextChange}
        />

        <div className="grid gap-6 sm:grid-cols-2">
          <TargetDateField
            targetDate={form.targetDate}
            isContinuous={form.isContinuous}
            error={errors.targetDate}
            onDateChange={actions.onTargetDateChange}
            onContinuousChange={actions.onContinuousChange}
          />
          <WeeklyHoursField
            hours={form.weeklyHours}
            error={errors.weeklyHours}
            onChange={actions.onWeeklyHoursChange}
          />
        </div>

        <QuestionCountField count={form.questionCount} onChange={actions.onQuestionCountChange} />
      </div>

      <div className="mt-8 flex flex-col-reverse gap-3 sm:flex-row sm:justify-between">
        <Button variant="secondary" onClick={actions.onBack}>
          Voltar
        </Button>
        <Button onClick={actions.onContinue}>Continuar para Conteúdo</Button>
      </div>
    </section>
  );
}
