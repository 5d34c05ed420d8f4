/**
 * Holds the fixed texts, sample figures and picture paths of the welcome page as typed data, apart
 * from the markup that shows them. The lists are readonly, so a component can map over them but
 * the compiler rejects changes to them. Numbers quoted in the sentences are plain text and are not
 * computed from the rules they describe.
 */
export interface Indicator {
  /**
   * Display text, not a number, since an indicator may show a range or a series such as '1d · 7d ·
   * 30d'.
   */
  value: string;
  caption: string;
}

/**
 * The question counts, review days, cutoffs and file limit reappear in methodSteps below, and the
 * limit also in the wizard's file panel. Changing one of them means changing each place.
 */
export const indicators: readonly Indicator[] = [
  { value: '8, 12 ou 16', caption: 'Questões calibradas por subtema e banca' },
  { value: '1d · 7d · 30d', caption: 'Revisão espaçada agendada automaticamente' },
  { value: '<50% · 75%+', caption: 'Faixas claras de domínio cognitivo' },
  { value: 'Até 12 MB', caption: 'Leitura direta de editais e apostilas PDF/TXT' },
];

export interface MethodStep {
  /**
   * Written out with its zero and its dot, as in '01.', rather than derived from the position, so
   * moving or inserting a step means renumbering by hand.
   */
  index: string;
  title: string;
  description: string;
}

/**
 * The array order is the order of the steps told to the visitor. The third step spells out the
 * bands: 49 is Crítico, 50 to 74 is Em Desenvolvimento and 75 or more is Dominado.
 */
export const methodSteps: readonly MethodStep[] = [
  {
    index: '01.',
    title: 'Envie seu edital, apostila ou tópicos',
    description:
      'Cole o texto ou envie o arquivo em PDF ou TXT de até 12 MB. O Trelvo mapeia os subtemas cobrados e monta o diagnóstico a partir deles.',
  },
  {
    index: '02.',
    title: 'Resolva o simulado diagnóstico no Modo Foco',
    description:
      'Responda 8, 12 ou 16 questões calibradas, uma de cada vez, riscando as alternativas que você já descartou. Cada resposta é salva automaticamente.',
  },
  {
    index: '03.',
    title: 'Visualize o Raio-X cognitivo e o gabarito comentado',
    description:
      'Cada subtema recebe uma faixa: Crítico (< 50%), Em Desenvolvimento (50% a 74%) ou Dominado (≥ 75%). No gabarito, cada alternativa traz a explicação do acerto ou do erro.',
  },
  {
    index: '04.',
    title: 'Execute a trilha semanal e revisões de 1, 7 e 30 dias',
    description:
      'Suas horas da semana são distribuídas com prioridade para as lacunas críticas. Cada bloco concluído agenda as revisões espaçadas e abre simulados de reforço nos pontos fracos.',
  },
];

/** The sample card's rows; their class and colour come from the same rule as real results. */
export const sampleXrayRows: readonly { topic: string; percentage: number }[] = [
  { topic: 'Lei 14.133/2021 (Licitações)', percentage: 33 },
  { topic: 'Controle de Constitucionalidade', percentage: 67 },
  { topic: 'Direitos e Garantias Fundamentais', percentage: 100 },
];

/**
 * Both fields are plain strings, so any markup typed into an answer would appear as text when
 * rendered by React.
 */
export interface Faq {
  question: string;
  answer: string;
}

/**
 * These answers describe how the product stores and uses study data, so a change in that behaviour
 * calls for a change of wording here.
 */
export const faqs: readonly Faq[] = [
  {
    question: 'Para quais objetivos de estudo o Trelvo serve?',
    answer:
      'Para concursos públicos, vestibulares e ENEM, disciplinas da escola ou da faculdade, certificações profissionais e estudo livre. Você escolhe o objetivo ao criar a trilha, e o diagnóstico parte do seu próprio material.',
  },
  {
    question: 'Como as questões são calibradas para o meu objetivo?',
    answer:
      'Cada objetivo tem o seu contexto: nos concursos, a banca examinadora e o cargo; no vestibular, o exame e a área do conhecimento; na escola e na faculdade, o nível de ensino; nas certificações, a organização certificadora e o código do exame; no estudo livre, a profundidade desejada. O simulado e a trilha seguem esse contexto.',
  },
  {
    question: 'Como funciona a sincronização entre celular, tablet e computador?',
    answer:
      'Depois que você entra com sua conta Google, trilhas, simulados em andamento e revisões são salvos em tempo real na nuvem. Você pode começar no celular, continuar no tablet com caneta stylus e terminar no computador sem perder o progresso.',
  },
  {
    question: 'Quem pode ver meus dados de estudo?',
    answer:
      'Somente você. Seus dados ficam vinculados exclusivamente à sua conta Google, e só ela pode lê-los e alterá-los.',
  },
];

/**
 * With as const the paths and texts keep their literal types and become readonly. The paths start
 * at the site root, and the test of the static shell looks for the hero's src in the rendered
 * HTML, so renaming that picture means updating the test as well.
 */
export const pictures = {
  hero: {
    src: '/illustrations/mesa-de-estudos.svg',
    alt: 'Mesa de estudos iluminada com tablet, caneta stylus e caderno aberto representando foco nos diagnósticos do Trelvo',
  },
  method: {
    src: '/illustrations/estudante-no-tablet.svg',
    alt: 'Estudante resolvendo questões e revisando anotações com caneta stylus em tablet',
  },
} as const;
