/*
 * Shows the third wizard step, where the study material is entered as pasted text, a file or a
 * list of topics. The form's sourceMode selects both the active tab and the single panel that is
 * mounted. Edits go up through the actions and return as a new form, so text kept in the form
 * outlives a switch of tabs. From here the visitor goes back or asks for the quiz to be generated.
 */
import { trackCategoryLabels, type TrackCategory } from '../../domain/types';
import { Button } from '../../ui/Button';
import { ContentTabs, contentPanelId, contentTabId } from './ContentTabs';
import { FilePanel } from './FilePanel';
import { panelClass } from './fieldStyles';
import { StepHeading } from './StepHeading';
import { SyllabusPanel, TopicsPanel } from './TextPanels';
import type { FieldErrors, SourceMode, WizardForm } from './wizardForm';

/**
 * Kept apart from the form and errors so that the component can gather these handlers into one
 * object.
 */
export interface ContentStepActions {
  /**
   * Only switches the way of entry; the texts travel through their own handlers.
   */
  onSourceModeChange(mode: SourceMode): void;
  onContentTextChange(text: string): void;
  onLoadExample(): void;
  onTopicsTextChange(text: string): void;
  /**
   * Receives the raw File; reading and checking it is left to the handler.
   */
  onPickFile(file: File): void;
  onRemoveFile(): void;
  onBack(): void;
  /**
   * Takes no arguments, since the parent already holds the form the quiz is built from.
   */
  onGenerate(): void;
}

interface ContentStepProps extends ContentStepActions {
  /**
   * The intersection demands a form whose category is already chosen, because the syllabus panel's
   * label is looked up by it.
   */
  form: WizardForm & { category: TrackCategory };
  /**
   * Each panel gets only its own entry (content, file or topics), so an error belonging to another
   * tab stays out of sight until that tab is opened.
   */
  errors: FieldErrors;
}

export function ContentStep({ form, errors, ...actions }: ContentStepProps) {
  return (
    <section className={panelClass} aria-labelledby="wizard-step-3-title">
      <StepHeading id="wizard-step-3-title">Qual conteúdo você deseja diagnosticar?</StepHeading>
      <p className="mt-2 text-sm text-slate-600">
        Cole a ementa/edital, envie um arquivo PDF ou TXT, ou liste os tópicos que quer dominar.
      </p>

      <div className="mt-6">
        <ContentTabs value={form.sourceMode} onChange={actions.onSourceModeChange} />
      </div>
      <div
        id={contentPanelId}
        role="tabpanel"
        aria-labelledby={contentTabId(form.sourceMode)}
        className="mt-5"
      >
        {form.sourceMode === 'ementa' && (
          <SyllabusPanel
            text={form.contentText}
            categoryLabel={trackCategoryLabels[form.category]}
            error={errors.content}
            onChange={actions.onContentTextChange}
            onLoadExample={actions.onLoadExample}
          />
        )}
        {form.sourceMode === 'arquivo' && (
          <FilePanel
            form={form}
            error={errors.file}
            onPick={actions.onPickFile}
            onRemove={actions.onRemoveFile}
          />
        )}
        {form.sourceMode === 'topicos' && (
          <TopicsPanel
            text={form.topicsText}
            error={errors.topics}
            onChange={actions.onTopicsTextChange}
          />
        )}
      </div>

      <div className="mt-8 flex flex-col-reverse gap-3 sm:flex-row sm:justify-between">
        <Button variant="secondary" onClick={actions.onBack}>
          Voltar
        </Button>
        <Button onClick={actions.onGenerate}>
          Gerar Simulado Diagnóstico ({form.questionCount}q)
        </Button>
      </div>
    </section>
  );
}
