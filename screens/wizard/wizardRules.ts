/*
 * Decides whether each of the first three wizard steps may be left, and with which messages. The
 * step rules read the form without changing it and return their messages under field keys, an
 * empty set meaning the step passes. `useWizardForm` stores those errors and moves on only when
 * the result is valid. The category rule and the content rule report at most one error, while the
 * context rule gathers all it finds.
 */
import type { FieldErrors, RuleResult, WizardForm } from './wizardForm';

/**
 * The limits named in these sentences (3, 1 to 60, 20 and 2) are written again as numbers in the
 * rules below; change both together.
 */
export const ruleMessages = {
  category: 'Selecione uma categoria de objetivo para continuar.',
  title: 'Informe um nome descritivo para a trilha (mínimo 3 caracteres).',
  weeklyHours: 'Defina entre 1h e 60h disponíveis por semana.',
  targetDate: 'Data alvo inválida.',
  banca: 'Informe a banca examinadora (ou escreva "Mista").',
  nivelEnsino: 'Selecione o nível de ensino.',
  organizacaoCertificacao: 'Informe a organização ou certificação alvo.',
  content: 'Cole pelo menos 20 caracteres do conteúdo programático ou ementa.',
  file: 'Envie um arquivo PDF ou TXT válido com o material de estudo.',
  topics: 'Informe pelo menos 2 tópicos (separados por vírgula ou quebra de linha).',
} as const;

/**
 * `valid` is derived from the errors, so the two cannot disagree. It counts keys: a rule must
 * leave a passing field out, since a key set to `undefined` would still count as a failure.
 */
const result = (errors: FieldErrors): RuleResult => ({
  valid: Object.keys(errors).length === 0,
  errors,
});

/** Topics of a typed list: pieces between line breaks, commas and semicolons, repeats kept. */
export function splitTopics(text: string): string[] {
  // Spaces do not separate, so `Crase, Regência Verbal; x` gives `Crase` and `Regência Verbal`;
  // the `x` is too short to count.
  return text
    .split(/[\r\n,;]+/)
    .map((piece) => piece.trim())
    .filter((piece) => piece.length >= 2);
}

export function categoryRule(form: WizardForm): RuleResult {
  return result(form.category === null ? { category: ruleMessages.category } : {});
}

/**
 * Whether "YYYY-MM-DD 23:59:59" is a real local date-time. The calendar must give the same day
 * back: a bare `Date` would roll 30 February over into March and call it valid.
 */
export function isValidTargetDate(date: string): boolean {
  // Month and day need two digits: `2027-1-5` stops here, before any date is built.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date` counts months from 0. For `2027-02-30` it yields 2 March, so the month comparison below
  // fails. Years 0000 to 0099 are refused as well, because `Date` maps them to 1900 to 1999.
  const at = new Date(year, month - 1, day, 23, 59, 59);
  return at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day;
}

/**
 * A missing key counts as blank, just like an empty or all-space value.
 */
const blank = (value: string | undefined) => (value ?? '').trim() === '';

export function contextRules(form: WizardForm): RuleResult {
  const errors: FieldErrors = {};
  if (form.title.trim().length < 3) errors.title = ruleMessages.title;
  // Written as a negated range so that `NaN`, which fails both comparisons, is refused too.
  if (!(form.weeklyHours >= 1 && form.weeklyHours <= 60)) {
    errors.weeklyHours = ruleMessages.weeklyHours;
  }
  // The date is optional, and one kept in the form during continuous study is not checked. A past
  // date passes.
  if (!form.isContinuous && form.targetDate !== '' && !isValidTargetDate(form.targetDate)) {
    errors.targetDate = ruleMessages.targetDate;
  }
  if (form.category === 'concurso' && blank(form.context.banca)) {
    errors.banca = ruleMessages.banca;
  }
  if (form.category === 'academico' && blank(form.context.nivelEnsino)) {
    errors.nivelEnsino = ruleMessages.nivelEnsino;
  }
  if (form.category === 'certificacao' && blank(form.context.organizacaoCertificacao)) {
    errors.organizacaoCertificacao = ruleMessages.organizacaoCertificacao;
  }
  return result(errors);
}

/**
 * A PDF only has to have some payload; its content is not examined here. Text must reach 20
 * characters after trimming, the same limit as a pasted syllabus. With no file loaded the type is
 * null and the answer is false.
 */
function hasUsableFile(form: WizardForm): boolean {
  if (form.uploadedFileType === 'pdf') return form.uploadedPdfBase64 !== '';
  if (form.uploadedFileType === 'txt') return form.uploadedTxtContent.trim().length >= 20;
  return false;
}

/** Only the rule of the chosen content tab applies: the others' input is kept but not checked. */
export function contentRules(form: WizardForm): RuleResult {
  // There is no default case, so a new `SourceMode` needs its own case here to return a result.
  switch (form.sourceMode) {
    case 'ementa':
      return result(form.contentText.trim().length < 20 ? { content: ruleMessages.content } : {});
    case 'arquivo':
      return result(hasUsableFile(form) ? {} : { file: ruleMessages.file });
    case 'topicos':
      // Counts topics after splitting: `Crase, x` leaves one and is refused, while `Crase` on two
      // lines counts as two and passes.
      return result(splitTopics(form.topicsText).length < 2 ? { topics: ruleMessages.topics } : {});
  }
}
