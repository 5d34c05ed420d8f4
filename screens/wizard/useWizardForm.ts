import { useRef, useState } from 'react';
import { useHost } from '../../app/host';
import { exampleSyllabi } from '../../domain/exampleSyllabi';
import type { TrackCategory } from '../../domain/types';
import type { ReadyForm } from './diagnostic';
import { chooseFileKind, readChosenFile } from './fileReading';
import {
  type FieldErrors,
  type FieldKey,
  type QuestionCount,
  type SourceMode,
  type WizardStep,
  initialWizardForm,
  noUploadedFile,
  type RuleResult,
  type WizardForm,
} from './wizardForm';
import { categoryRule, contentRules, contextRules } from './wizardRules';

const withoutError = (errors: FieldErrors, key: string): FieldErrors => {
  if (!(key in errors)) return errors;
  const rest = { ...errors };
  delete rest[key as FieldKey];
  return rest;
};

/**
 * The form of steps 1 to 3, the current step and the field errors, with the edits the steps
 * make. Which edit clears which error is part of each edit.
 */
export function useWizardForm() {
  const host = useHost();
  const [form, setForm] = useState<WizardForm>(initialWizardForm);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [step, setStep] = useState<WizardStep>(1);
  // Only the latest pick may land: an earlier, slower read must not overwrite a later file.
  const readTicket = useRef(0);

  const edit = (change: Partial<WizardForm>) => setForm((f) => ({ ...f, ...change }));
  const editClearingAll = (change: Partial<WizardForm>) => {
    edit(change);
    setErrors({});
  };

  /** Moves on when the rule passes; otherwise stays and shows its messages. */
  function advance(rule: RuleResult, to: WizardStep): boolean {
    setErrors(rule.errors);
    if (rule.valid) setStep(to);
    return rule.valid;
  }

  async function pickFile(file: File) {
    const choice = chooseFileKind(file);
    if ('error' in choice) {
      setErrors((e) => ({ ...e, file: choice.error }));
      return;
    }
    setErrors({});
    const ticket = ++readTicket.current;
    const loaded = await readChosenFile(file, choice.kind, host.readFile);
    if (ticket !== readTicket.current) return;
    if ('error' in loaded) setErrors((e) => ({ ...e, file: loaded.error }));
    else edit(loaded);
  }

  return {
    form,
    errors,
    step,
    /** The form once a goal is chosen; null before. */
    readyForm: form.category === null ? null : (form as ReadyForm),
    goTo: setStep,
    chooseCategory: (category: TrackCategory) => editClearingAll({ category }),
    continueFromCategory: () => advance(categoryRule(form), 2),
    setTitle(title: string) {
      edit({ title });
      setErrors((e) => withoutError(e, 'title'));
    },
    setContext(key: string, value: string) {
      setForm((f) => ({ ...f, context: { ...f.context, [key]: value } }));
      setErrors((e) => withoutError(e, key));
    },
    setTargetDate: (targetDate: string) => edit({ targetDate }),
    setContinuous: (isContinuous: boolean) => edit({ isContinuous }),
    setWeeklyHours: (weeklyHours: number) => edit({ weeklyHours }),
    setQuestionCount: (questionCount: QuestionCount) => edit({ questionCount }),
    continueFromContext: () => advance(contextRules(form), 3),
    setSourceMode: (sourceMode: SourceMode) => editClearingAll({ sourceMode }),
    setContentText: (contentText: string) => editClearingAll({ contentText }),
    setTopicsText: (topicsText: string) => editClearingAll({ topicsText }),
    loadExample() {
      if (form.category) editClearingAll({ contentText: exampleSyllabi[form.category] });
    },
    pickFile: (file: File) => void pickFile(file),
    removeFile() {
      readTicket.current += 1;
      edit(noUploadedFile);
    },
    /** Applies the content rules; true when the generation may start. */
    checkContent: () => advance(contentRules(form), 4),
  };
}
