/*
 * Holds the wizard's Portuguese wording and the choices it offers, as constant data with a few
 * small helpers. Tables keyed by `TrackCategory` must have an entry for each category, so adding a
 * category means filling in each of them. Other lists are tied to code elsewhere by position or by
 * stored value, so reordering entries or changing a value affects more than wording. The labels
 * can be reworded freely as long as the values beside them stay.
 */
import type { TrackCategory } from '../../domain/types';
import type { FieldKey, QuestionCount, SourceMode } from './wizardForm';

/**
 * In step order, so step n is at index n - 1: `Contexto`, step 2, is at index 1.
 */
export const stepNames = ['Objetivo', 'Contexto', 'Conteúdo', 'Geração IA'] as const;

export const categoryDescriptions: Readonly<Record<TrackCategory, string>> = {
  concurso: 'Calibrado por banca, estilo de cobrança e peso de edital.',
  vestibular: 'Foco em competências, interdisciplinaridade e tempo de prova.',
  academico: 'Alinhado à ementa escolar, graduação ou pós-graduação.',
  certificacao: 'Cenários práticos e domínios oficiais do blueprint do exame.',
  livre: 'Aprendizado autodidata com progressão prática e retenção ativa.',
};

/**
 * Examples only. The form's title starts empty, and `contextRules` refuses it until at least 3
 * characters are typed.
 */
export const titlePlaceholders: Readonly<Record<TrackCategory, string>> = {
  concurso: 'Ex: Auditor Fiscal — Direito Tributário',
  vestibular: 'Ex: Matemática e Física — ENEM 2027',
  academico: 'Ex: Cálculo II — Engenharia',
  certificacao: 'Ex: Google Cloud Associate Engineer',
  livre: 'Ex: Fundamentos de Estatística Aplicada',
};

interface ChoiceOption {
  /**
   * What goes into the form's context, as opposed to the label that is read on screen. They may
   * differ: `FUVEST` is labelled `FUVEST (USP)`.
   */
  value: string;
  label: string;
}

/**
 * `control` tells the two shapes apart: checking it lets TypeScript allow `placeholder` and
 * `suggestions` for a text field, or `options` and `emptyShows` for a choice.
 */
export type ContextFieldSpec =
  | {
      /**
       * Names the entry of the form's context this field edits. It is a plain string, so the
       * compiler will not catch a misspelling; `contextRules` reads `banca`, `nivelEnsino` and
       * `organizacaoCertificacao` by exactly these names, and the errors are keyed by them too.
       */
      key: string;
      control: 'text';
      label: string;
      placeholder: string;
      /** Offered while typing; the learner may type anything. */
      suggestions?: readonly string[];
    }
  | {
      /**
       * Two categories may share a key: `nivelDificuldade` appears under both `academico` and
       * `livre`, with different options. As the context is one object for the whole form, a value
       * chosen under one category is still there after switching to the other.
       */
      key: string;
      control: 'choice';
      label: string;
      /**
       * An option may have an empty value, as `Selecione...` does for `nivelEnsino`. It means
       * nothing has been chosen, and `contextRules` refuses it as blank.
       */
      options: readonly ChoiceOption[];
      /** What the choice shows while the value is empty. */
      emptyShows: string;
    };

/**
 * For options whose stored value is also their label: `Iniciante` becomes `{ value: 'Iniciante',
 * label: 'Iniciante' }`. Rewording such an entry therefore changes what is stored as well.
 */
const same = (labels: readonly string[]): ChoiceOption[] =>
  labels.map((label) => ({ value: label, label }));

/** The two context fields of each category, in their order on screen. */
export const contextFields: Readonly<Record<TrackCategory, readonly ContextFieldSpec[]>> = {
  concurso: [
    {
      key: 'banca',
      control: 'text',
      label: 'Banca examinadora',
      placeholder: 'Ex: Cebraspe, FGV, FCC, Vunesp',
      suggestions: ['Cebraspe (CESPE)', 'FGV', 'FCC', 'Vunesp', 'CESGRANRIO', 'Mista'],
    },
    {
      key: 'cargo',
      control: 'text',
      label: 'Cargo / Órgão alvo (opcional)',
      placeholder: 'Ex: Analista Judiciário TRT',
    },
  ],
  vestibular: [
    {
      key: 'exameAlvo',
      control: 'choice',
      label: 'Exame / Vestibular alvo',
      options: [
        { value: 'ENEM', label: 'ENEM' },
        { value: 'FUVEST', label: 'FUVEST (USP)' },
        { value: 'UNICAMP', label: 'UNICAMP' },
        { value: 'UNESP', label: 'UNESP' },
        { value: 'ITA / IME', label: 'ITA / IME' },
        { value: 'Vestibular Regional / Medicina', label: 'Vestibular Regional / Medicina' },
      ],
      emptyShows: 'ENEM',
    },
    {
      key: 'areaConhecimento',
      control: 'text',
      label: 'Área de conhecimento',
      placeholder: 'Ex: Ciências da Natureza, Matemática',
    },
  ],
  academico: [
    {
      key: 'nivelEnsino',
      control: 'choice',
      label: 'Nível de ensino',
      options: [
        { value: '', label: 'Selecione...' },
        ...same([
          'Ensino Fundamental',
          'Ensino Médio',
          'Graduação / Universidade',
          'Pós-Graduação / Mestrado',
        ]),
      ],
      emptyShows: '',
    },
    {
      key: 'nivelDificuldade',
      control: 'choice',
      label: 'Nível de profundidade',
      options: [
        { value: 'Introdutório', label: 'Introdutório' },
        { value: 'Intermediário', label: 'Intermediário' },
        { value: 'Avançado', label: 'Avançado / Pesquisa' },
      ],
      emptyShows: 'Intermediário',
    },
  ],
  certificacao: [
    {
      key: 'organizacaoCertificacao',
      control: 'text',
      label: 'Organização / Provedor',
      placeholder: 'Ex: AWS, Google Cloud, PMI, ANBIMA, OAB',
    },
    {
      key: 'codigoExame',
      control: 'text',
      label: 'Código ou nível da prova (opcional)',
      placeholder: 'Ex: SAA-C03, PMP, CEA',
    },
  ],
  livre: [
    {
      key: 'nivelDificuldade',
      control: 'choice',
      label: 'Nível de dificuldade desejado',
      options: same(['Iniciante', 'Intermediário', 'Avançado']),
      emptyShows: 'Intermediário',
    },
    {
      key: 'objetivoDetalhado',
      control: 'text',
      label: 'Aplicação prática (opcional)',
      placeholder: 'Ex: Entrevista técnica, projeto pessoal',
    },
  ],
};

/** Context keys whose rule may fail, and so have a message under their field. */
export const contextErrorKeys: readonly FieldKey[] = [
  'banca',
  'nivelEnsino',
  'organizacaoCertificacao',
];

/**
 * Each count must belong to the `QuestionCount` type, so offering another number means widening
 * that type first. The form starts at 8. The minutes are fixed text, not worked out from the
 * count.
 */
export const questionCounts: readonly { count: QuestionCount; note: string }[] = [
  { count: 8, note: 'Rápido (~12 min)' },
  { count: 12, note: 'Equilibrado (~20 min)' },
  { count: 16, note: 'Completo (~30 min)' },
];

/**
 * `mode` is what the form stores, and it selects the single rule `contentRules` applies. Switching
 * tabs clears the errors but keeps what was entered under the others.
 */
export const contentTabs: readonly { mode: SourceMode; label: string }[] = [
  { mode: 'ementa', label: 'Colar Ementa' },
  { mode: 'arquivo', label: 'Upload PDF / TXT' },
  { mode: 'topicos', label: 'Digitar Tópicos' },
];

/**
 * Joined with line breaks so the example itself shows one topic per line, a form `splitTopics`
 * accepts alongside commas and semicolons.
 */
export const topicsPlaceholder = [
  'Digite um tópico por linha ou separado por vírgula.',
  'Exemplo:',
  'Crase e Regência Verbal',
  'Concordância Nominal',
  'Interpretação de Textos Argumentativos',
  'Pontuação e Sintaxe',
].join('\n');

/**
 * Matched by position to `progressIndex`, which runs from 0 to `lastProgressIndex` (3). A fifth
 * message would not be reached unless that constant grew too. The last one stays up for as long as
 * the service takes.
 */
export const progressMessages = [
  'Lendo e estruturando o material enviado',
  'Mapeando subtemas prioritários e nível cognitivo',
  'Elaborando questões diagnósticas inéditas com a IA do Trelvo',
  'Validando gabarito comentado alternativa por alternativa',
] as const;

/**
 * Only exactly 1 takes the singular; zero reads `0 tópicos identificados`.
 */
export const topicCountLabel = (count: number) =>
  count === 1 ? '1 tópico identificado' : `${count} tópicos identificados`;

/**
 * Follows the same singular rule: 1 gives `1 questão`, 8 gives `8 questões`.
 */
export const questionCountLabel = (count: number) =>
  count === 1 ? '1 questão' : `${count} questões`;
