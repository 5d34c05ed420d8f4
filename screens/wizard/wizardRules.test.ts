/*
 * Checks the topic splitter and the rules of the first three wizard steps. The rule tests are
 * mostly tables: each row gives a form, or a change to one, and what the rule must answer. Rows
 * start from a shared base form that passes the category and context rules, so a refusal comes
 * from what the row changes.
 */
import { describe, expect, it } from 'vitest';
import { initialWizardForm, type WizardForm } from './wizardForm';
import { categoryRule, contentRules, contextRules, ruleMessages, splitTopics } from './wizardRules';

/**
 * With 10 hours a week and no target date from the initial form, this passes `contextRules`. Its
 * content is still empty, so the content tests supply their own.
 */
const form = (change: Partial<WizardForm> = {}): WizardForm => ({
  ...initialWizardForm(),
  category: 'livre',
  title: 'Estatística',
  ...change,
});
/**
 * Lays the given keys over the initial context, so a key a row leaves out is an empty string and
 * not missing.
 */
const withContext = (category: WizardForm['category'], context: Record<string, string>) =>
  form({ category, context: { ...initialWizardForm().context, ...context } });

describe('splitTopics', () => {
  it('splits at runs of line breaks, commas and semicolons, drops short pieces and keeps repeats', () => {
    // `;;` and the double line break each count as one separator. The `x` goes for having one
    // character, and the blank piece after the last line break is trimmed to nothing and dropped.
    expect(splitTopics('Crase;;Regência\n\nx\r\n Crase , Pontuação  \n ')).toEqual([
      'Crase',
      'Regência',
      'Crase',
      'Pontuação',
    ]);
  });
});

describe('rules', () => {
  it('asks for a category first', () => {
    // The initial form has a null category, the one value this rule refuses.
    expect(categoryRule(initialWizardForm())).toEqual({
      valid: false,
      errors: { category: ruleMessages.category },
    });
    expect(categoryRule(form()).valid).toBe(true);
  });

  // The two bad dates fail at different points: `2027-1-5` does not match the pattern, while
  // `2027-02-30` matches it and is caught by the calendar comparison. The last row proves that the
  // rule collects its messages instead of stopping at the first.
  it.each([
    [
      'a title under 3 characters after trimming',
      form({ title: '  ab ' }),
      { title: ruleMessages.title },
    ],
    ['no hours', form({ weeklyHours: 0 }), { weeklyHours: ruleMessages.weeklyHours }],
    ['61 hours', form({ weeklyHours: 61 }), { weeklyHours: ruleMessages.weeklyHours }],
    ['30 February', form({ targetDate: '2027-02-30' }), { targetDate: ruleMessages.targetDate }],
    [
      'a date that is not one',
      form({ targetDate: '2027-1-5' }),
      { targetDate: ruleMessages.targetDate },
    ],
    [
      'a public exam without a board',
      withContext('concurso', { banca: '  ' }),
      { banca: ruleMessages.banca },
    ],
    [
      'a course without a level',
      withContext('academico', {}),
      { nivelEnsino: ruleMessages.nivelEnsino },
    ],
    [
      'a certification without its organisation',
      withContext('certificacao', { organizacaoCertificacao: '' }),
      { organizacaoCertificacao: ruleMessages.organizacaoCertificacao },
    ],
    [
      'everything at once',
      { ...withContext('concurso', {}), title: '', weeklyHours: 70 },
      {
        title: ruleMessages.title,
        weeklyHours: ruleMessages.weeklyHours,
        banca: ruleMessages.banca,
      },
    ],
  ])('context rules refuse %s', (_, given, errors) => {
    // Compares the whole error object, so an extra message fails the test as much as a missing
    // one.
    expect(contextRules(given)).toEqual({ valid: false, errors });
  });

  // These rows fix what the rule deliberately lets through: a date is not compared with today, a
  // bad date does not matter during continuous study, and the board is required for `concurso`
  // only.
  it.each([
    ['a past date', form({ targetDate: '2020-01-31' })],
    [
      'a bad date hidden by continuous study',
      form({ targetDate: '2027-02-30', isContinuous: true }),
    ],
    ['1 and 60 hours', form({ weeklyHours: 60 })],
    ['a board typed for another category', withContext('vestibular', { banca: '' })],
    ['a leap day', form({ targetDate: '2028-02-29' })],
  ])('context rules accept %s', (_, given) => {
    expect(contextRules(given).valid).toBe(true);
  });

  // The rows sit on both sides of each limit. The padded 19-character text is 21 characters long
  // before trimming, so it would pass if the rule forgot to trim. `Crase` twice passes because
  // repeats count as topics.
  it.each([
    ['ementa', { contentText: ` ${'a'.repeat(19)} ` }, { content: ruleMessages.content }],
    ['ementa', { contentText: 'a'.repeat(20) }, {}],
    ['topicos', { topicsText: 'Crase' }, { topics: ruleMessages.topics }],
    ['topicos', { topicsText: 'Crase\nCrase' }, {}],
    ['arquivo', {}, { file: ruleMessages.file }],
    [
      'arquivo',
      { uploadedFileType: 'txt', uploadedTxtContent: ` ${'t'.repeat(19)}\n` },
      { file: ruleMessages.file },
    ],
    ['arquivo', { uploadedFileType: 'txt', uploadedTxtContent: 't'.repeat(20) }, {}],
    ['arquivo', { uploadedFileType: 'pdf', uploadedPdfBase64: '' }, { file: ruleMessages.file }],
    ['arquivo', { uploadedFileType: 'pdf', uploadedPdfBase64: 'JVBE' }, {}],
  ] as const)('content rule of %s with %o gives %o', (sourceMode, change, errors) => {
    // Text typed under the other tabs is never checked.
    const given = form({ topicsText: 'x', contentText: '', sourceMode, ...change });
    // The base texts, an empty syllabus and a single `x`, would fail their own tabs' rules. If a
    // rule of another tab ran, its key would show up here.
    expect(contentRules(given).errors).toEqual(errors);
  });
});
