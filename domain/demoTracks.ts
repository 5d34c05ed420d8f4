// The three demonstration tracks a visitor finds preloaded. Attempts and reviews go through the
// same scoring and scheduling rules as a learner's own, so the demo shows exactly what the product
// would compute, and every call builds new records that callers may change or store freely.

import { cloudCertificationDiagnosticQuestions } from './demo/cloudCertificationBank';
import { naturalSciencesDiagnosticQuestions } from './demo/naturalSciencesBank';
import {
  publicLawDiagnosticQuestions,
  publicLawReinforcementQuestions,
} from './demo/publicLawBank';
import { createSpacedReviews, toggleSpacedReview } from './plan';
import { scoreAttempt } from './scoring';
import type { ExamDraft, SpacedReview, StudyBlock, StudyPlan, Track } from './types';

/**
 * The blocks, their reviews and the track's sourceTopics must spell a subject identically, so each
 * name is written once and shared.
 */
const controle = 'Controle de Constitucionalidade';
const atos = 'Atos Administrativos';
/**
 * Two blocks of 120 minutes carry this subject, 240 of the 480 planned, which is the half of the
 * week the executive summary speaks of.
 */
const licitacoes = 'Nova Lei de Licitações (14.133/2021)';
/**
 * Used for sourceTopics alone: no block studies it, in line with the executive summary, which
 * calls it consolidated.
 */
const improbidade = 'Improbidade Administrativa';

/**
 * The durations add up to 120 + 90 + 120 + 90 + 60 = 480 minutes, exactly the 8 hours of
 * weeklyGoalHours, so changing one means adjusting the goal and the summary text too. With 210
 * minutes done, computeWeeklyProgress gets 43.75 per cent and reports 44.
 */
function publicLawBlocks(): StudyBlock[] {
  // A block's id ties its reviews to it, so it must be unique in this list and stay in step with
  // publicLawReviews. Open blocks leave completedAt out altogether, the same shape a block takes
  // when toggleStudyBlock reopens it.
  return [
    {
      id: 'blk-conc-1',
      dayOfWeek: 'Segunda-feira',
      subtopic: licitacoes,
      priority: 'critico',
      durationMinutes: 120,
      focusActivity:
        'Ler os arts. 17 e 28 a 32 da Lei 14.133/2021 e montar um quadro com as fases do processo e as cinco modalidades de licitação.',
      keyConceptsToReview: [
        'Modalidades: pregão, concorrência, concurso, leilão e diálogo competitivo',
        'Ordem das fases e inversão motivada da habilitação',
        'Critérios de julgamento e maior retorno econômico',
      ],
      recommendedMethod: 'Lei seca com mapa comparativo entre a Lei 8.666/1993 e a Lei 14.133/2021',
      completed: true,
      completedAt: '2026-11-19T14:00:00.000Z',
    },
    {
      id: 'blk-conc-2',
      dayOfWeek: 'Terça-feira',
      subtopic: controle,
      priority: 'em_desenvolvimento',
      durationMinutes: 90,
      focusActivity:
        'Comparar o controle difuso e o concentrado e resolver 15 questões FCC sobre ADI e reserva de plenário.',
      keyConceptsToReview: [
        'Legitimados do art. 103 e pertinência temática',
        'Efeitos erga omnes e vinculante da decisão em ADI',
        'Cláusula de reserva de plenário e Súmula Vinculante 10',
      ],
      recommendedMethod: 'Resolução de questões comentadas com revisão dos erros',
      completed: true,
      completedAt: '2026-11-13T10:00:00.000Z',
    },
    {
      id: 'blk-conc-3',
      dayOfWeek: 'Quarta-feira',
      subtopic: licitacoes,
      priority: 'critico',
      durationMinutes: 120,
      focusActivity:
        'Estudar as hipóteses de contratação direta e o diálogo competitivo e resolver 20 questões sobre a nova lei.',
      keyConceptsToReview: [
        'Inexigibilidade e dispensa de licitação',
        'Diálogo competitivo: cabimento e comissão de contratação',
        'Procedimentos auxiliares, como credenciamento e registro de preços',
      ],
      recommendedMethod: 'Flashcards de artigos-chave seguidos de bateria de questões cronometrada',
      completed: false,
    },
    {
      id: 'blk-conc-4',
      dayOfWeek: 'Quinta-feira',
      subtopic: controle,
      priority: 'em_desenvolvimento',
      durationMinutes: 90,
      focusActivity:
        'Revisar ADC, ADO e ADPF e escrever um resumo de uma página sobre modulação de efeitos.',
      keyConceptsToReview: [
        'Objeto e subsidiariedade da ADPF',
        'Modulação de efeitos por dois terços dos ministros',
        'Controle abstrato de lei municipal',
      ],
      recommendedMethod: 'Resumo ativo com autoexplicação em voz alta',
      completed: false,
    },
    {
      id: 'blk-conc-5',
      dayOfWeek: 'Sábado',
      subtopic: atos,
      priority: 'dominado',
      durationMinutes: 60,
      focusActivity:
        'Manter o domínio de atos administrativos com 10 questões mistas sobre atributos, anulação e revogação.',
      keyConceptsToReview: [
        'Atributos: presunção de legitimidade, imperatividade, autoexecutoriedade e tipicidade',
        'Anulação e revogação (Súmula 473 do STF)',
        'Prazo decadencial do art. 54 da Lei 9.784/1999',
      ],
      recommendedMethod: 'Prática intercalada de questões de manutenção',
      completed: false,
    },
  ];
}

/** The two ticked-off blocks' reviews, in the order the plan lists them. */
function publicLawReviews(): SpacedReview[] {
  // Repeats the id, subtopic and completedAt of the two completed blocks by hand, so an edit there
  // has to be made here as well. The first block's reviews fall due on 20 November, 26 November
  // and 19 December at 14:00 UTC, the second's on 14 November, 20 November and 13 December at
  // 10:00 UTC.
  const reviews = [
    ...createSpacedReviews('blk-conc-1', licitacoes, '2026-11-19T14:00:00.000Z'),
    ...createSpacedReviews('blk-conc-2', controle, '2026-11-13T10:00:00.000Z'),
  ];
  // Marks one review done ninety minutes after it fell due, leaving five pending. The id has to
  // follow the pattern createSpacedReviews builds, because an unknown id changes nothing and
  // raises no error. Without the explicit time the stamp would come from the current clock and
  // differ from call to call.
  return toggleSpacedReview(reviews, 'rev-blk-conc-2-1d', '2026-11-14T11:30:00.000Z');
}

function publicLawPlan(): StudyPlan {
  // The plan is dated twenty minutes after the reinforcement attempt ended, so its summary can
  // speak of that result. The summary is fixed text, not computed: its time split and its 8 hours
  // hold only while publicLawBlocks agrees.
  return {
    generatedAt: '2026-11-18T18:30:00.000Z',
    executiveSummary:
      'O diagnóstico apontou a Nova Lei de Licitações como ponto crítico e o Controle de Constitucionalidade em desenvolvimento; o reforço já trouxe avanço em Licitações e consolidou Improbidade Administrativa. Nesta semana, metade do tempo vai para a Lei 14.133/2021, com foco em modalidades, fases e diálogo competitivo, seguida de duas sessões de controle concentrado e difuso, e Atos Administrativos entra apenas como manutenção, para que as 8 horas semanais rendam o máximo até a prova da FCC.',
    weeklyGoalHours: 8,
    blocks: publicLawBlocks(),
    spacedReviews: publicLawReviews(),
  };
}

function publicLawTrack(): Track {
  // The attempts stand in the order they were completed, and no chosen answer is among the options
  // eliminated for its question. updatedAt equals the completion of blk-conc-1, the latest event
  // in the track, so moving that tick means moving this stamp.
  return {
    id: 'track-concurso-trt',
    title: 'Direito Público — Analista Judiciário TRT',
    category: 'concurso',
    context: {
      banca: 'FCC',
      cargo: 'Analista Judiciário — Área Judiciária',
      nivelDificuldade: 'Avançado',
    },
    targetDate: '2027-03-14',
    isContinuous: false,
    weeklyHours: 8,
    sourceSummary:
      'Edital de Direito Público para Analista Judiciário do TRT: Controle de Constitucionalidade, Atos Administrativos, Nova Lei de Licitações (14.133/2021) e Improbidade Administrativa.',
    sourceTopics: [controle, atos, licitacoes, improbidade],
    createdAt: '2026-11-12T13:45:00.000Z',
    updatedAt: '2026-11-19T14:00:00.000Z',
    activeDraft: null,
    attempts: [
      scoreAttempt({
        id: 'att-conc-1',
        kind: 'diagnostico',
        label: 'Diagnóstico Inicial',
        questions: publicLawDiagnosticQuestions(),
        answers: {
          'conc-q1': 'A',
          'conc-q2': 'B',
          'conc-q3': 'B',
          'conc-q4': 'C',
          'conc-q5': 'D',
          'conc-q6': 'A',
          'conc-q7': 'A',
          'conc-q8': 'B',
        },
        eliminatedOptions: { 'conc-q2': ['A', 'D'], 'conc-q5': ['A'] },
        elapsedSeconds: 842,
        completedAt: '2026-11-12T14:20:00.000Z',
      }),
      scoreAttempt({
        id: 'att-conc-2',
        kind: 'reforco',
        label: 'Reforço #1',
        questions: publicLawReinforcementQuestions(),
        answers: { 'conc-r1': 'B', 'conc-r2': 'A', 'conc-r3': 'B', 'conc-r4': 'B' },
        eliminatedOptions: {},
        elapsedSeconds: 390,
        completedAt: '2026-11-18T18:10:00.000Z',
      }),
    ],
    studyPlan: publicLawPlan(),
  };
}

function naturalSciencesDraft(): ExamDraft {
  // Holds raw answers that have not been through scoreAttempt. elapsedSeconds is a figure of its
  // own, not derived from the stamps: 214 seconds is 03:34, while startedAt and updatedAt lie
  // fifteen minutes apart.
  return {
    id: 'draft-enem-1',
    kind: 'diagnostico',
    label: 'Diagnóstico Inicial',
    startedAt: '2026-11-20T10:00:00.000Z',
    updatedAt: '2026-11-20T10:15:00.000Z',
    questions: naturalSciencesDiagnosticQuestions(),
    answers: { 'enem-q1': 'B', 'enem-q2': 'B' },
    eliminatedOptions: { 'enem-q1': ['A', 'C'] },
    elapsedSeconds: 214,
    currentIndex: 2,
    viewMode: 'foco',
    timerVisible: true,
  };
}

function naturalSciencesTrack(): Track {
  // The unfinished draft is the only work here, hence no attempts and no plan. updatedAt repeats
  // the draft's own updatedAt, so the two have to move together.
  return {
    id: 'track-enem-natureza',
    title: 'Ciências da Natureza — Reta Final ENEM',
    category: 'vestibular',
    context: {
      exameAlvo: 'ENEM',
      areaConhecimento: 'Ciências da Natureza e suas Tecnologias',
      nivelDificuldade: 'Intermediário',
    },
    targetDate: '2027-11-08',
    isContinuous: false,
    weeklyHours: 12,
    sourceSummary:
      'Revisão de Ciências da Natureza para o ENEM: Termodinâmica e Calorimetria, Eletrodinâmica, Equilíbrio Químico e pH e Genética e Biotecnologia.',
    sourceTopics: [
      'Termodinâmica e Calorimetria',
      'Eletrodinâmica',
      'Equilíbrio Químico e pH',
      'Genética e Biotecnologia',
    ],
    createdAt: '2026-11-19T09:00:00.000Z',
    updatedAt: '2026-11-20T10:15:00.000Z',
    activeDraft: naturalSciencesDraft(),
    attempts: [],
    studyPlan: null,
  };
}

function cloudCertificationTrack(): Track {
  // A null targetDate goes with isContinuous being true, whereas the other two tracks pair a date
  // with false. The one attempt is scored but has led to no plan, so studyPlan is null.
  return {
    id: 'track-aws-saa',
    title: 'AWS Certified Solutions Architect (SAA-C03)',
    category: 'certificacao',
    context: {
      organizacaoCertificacao: 'Amazon Web Services (AWS)',
      codigoExame: 'SAA-C03',
      nivelDificuldade: 'Avançado',
    },
    targetDate: null,
    isContinuous: true,
    weeklyHours: 8,
    sourceSummary:
      'Preparação contínua para a certificação AWS Solutions Architect – Associate: Redes e VPC, Armazenamento e S3 e Segurança e IAM.',
    sourceTopics: ['Redes e VPC', 'Armazenamento e S3', 'Segurança e IAM'],
    createdAt: '2026-11-19T16:00:00.000Z',
    updatedAt: '2026-11-19T16:45:00.000Z',
    activeDraft: null,
    attempts: [
      scoreAttempt({
        id: 'att-aws-1',
        kind: 'diagnostico',
        label: 'Diagnóstico Inicial',
        questions: cloudCertificationDiagnosticQuestions(),
        answers: {
          'aws-q1': 'B',
          'aws-q2': 'A',
          'aws-q3': 'B',
          'aws-q4': 'B',
          'aws-q5': 'B',
          'aws-q6': 'A',
        },
        eliminatedOptions: { 'aws-q6': ['C', 'D'] },
        elapsedSeconds: 515,
        completedAt: '2026-11-19T16:40:00.000Z',
      }),
    ],
    studyPlan: null,
  };
}

/** The demonstration tracks in list order; each call returns records no other caller holds. */
export function buildDemoTracks(): Track[] {
  // The three tracks cover different stages: a plan in progress, an open draft, and a scored
  // attempt without a plan. Nothing is cached, so each call scores its three attempts again.
  return [publicLawTrack(), naturalSciencesTrack(), cloudCertificationTrack()];
}
