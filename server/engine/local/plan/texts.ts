import { formatDate } from '../../../../domain/format';
import type { Classification } from '../../../../domain/types';
import { categoryLabel, contextHeadline } from '../../../../domain/types';
import type { StudyPlanRequest } from '../../../../generation/contract';
import type { RankedSubtopic } from './studyPlan';

// The words of the offline plan. Each block's activity and method follow from its subtopic's
// class and from which of that subtopic's sessions it is, so a week reads as a progression
// (theory, then questions, then error review) rather than the same advice repeated.

export const weekdays = [
  'Segunda-feira',
  'Terça-feira',
  'Quarta-feira',
  'Quinta-feira',
  'Sexta-feira',
  'Sábado',
  'Domingo',
] as const;

const methods = {
  questions: 'Questões comentadas',
  mindMaps: 'Mapas mentais',
  flashcards: 'Flashcards 1-7-30',
  activeSummary: 'Resumo ativo',
  timed: 'Resolução cronometrada',
} as const;

type Method = keyof typeof methods;

/** Per class and session: the methods that fit, alternated between neighbouring subtopics. */
const methodPlan: Record<Classification, readonly (readonly Method[])[]> = {
  critico: [['activeSummary', 'mindMaps'], ['questions'], ['flashcards', 'questions'], ['timed']],
  em_desenvolvimento: [['questions'], ['timed', 'flashcards'], ['mindMaps', 'flashcards']],
  dominado: [['flashcards', 'timed'], ['timed']],
};

function pick<T>(list: readonly T[], index: number): T | undefined {
  return list[Math.min(index, list.length - 1)];
}

export function focusActivity(
  subtopic: RankedSubtopic,
  session: number,
  concepts: readonly string[] = [],
): string {
  const { name, accuracy } = subtopic;
  const activities: Record<Classification, readonly string[]> = {
    critico: [
      `Reconstruir a base de ${name}: estudar a teoria desde o início e escrever um resumo próprio dos pontos centrais (acerto atual: ${accuracy}%).`,
      `Resolver questões de ${name} e anotar, em cada erro, qual conceito faltou.`,
      `Revisar os erros de ${name} e refazer sem consulta as questões que errou.`,
      `Aprofundar ${name}: exceções, casos especiais e questões de nível avançado.`,
    ],
    em_desenvolvimento: [
      `Consolidar ${name}: revisar os pontos em que errou e resolver uma bateria de questões (acerto atual: ${accuracy}%).`,
      `Resolver questões de ${name} com tempo marcado e conferir o gabarito comentado.`,
      `Fechar as lacunas de ${name}: revisar exceções e pegadinhas frequentes.`,
    ],
    dominado: [
      `Manutenção de ${name}: revisão rápida dos pontos-chave e algumas questões para manter o acerto de ${accuracy}%.`,
      `Treinar ${name} em ritmo de prova, com questões mistas.`,
    ],
  };
  const own = activities[subtopic.classification];
  if (session < own.length) return own[session]!;
  // Past the class's sequence the practice sessions come round again, each on one of the
  // subtopic's concepts when it has several, so no two sessions read alike.
  const practice = own.slice(1);
  const lap = session - own.length;
  const base = practice[lap % practice.length] ?? own[own.length - 1]!;
  const concept = concepts.length > 1 ? concepts[(lap + 1) % concepts.length] : undefined;
  const round = Math.floor(lap / practice.length) + 2;
  return concept
    ? `${base.replace(/\.$/u, '')}, com foco em ${concept}.`
    : `${base.replace(/\.$/u, '')} (${round}ª rodada).`;
}

/** The method, tuned to what the learner is preparing for (board, exam, certification). */
export function recommendedMethod(
  subtopic: RankedSubtopic,
  session: number,
  request: Pick<StudyPlanRequest, 'category' | 'context'>,
): string {
  const options = pick(methodPlan[subtopic.classification], session) ?? ['questions'];
  const method = options[subtopic.rank % options.length] ?? 'questions';
  const label = methods[method];
  const context = request.context;
  const value = (key: string) => context[key]?.trim() ?? '';

  if (method === 'questions' && request.category === 'concurso' && value('banca')) {
    return value('banca').toLocaleLowerCase('pt-BR') === 'mista'
      ? `${label} (bancas variadas)`
      : `${label} (banca ${value('banca')})`;
  }
  if (method === 'timed' && request.category === 'vestibular') {
    return `${label} (ritmo do ${value('exameAlvo') || 'ENEM'})`;
  }
  if (
    method === 'timed' &&
    request.category === 'certificacao' &&
    value('organizacaoCertificacao')
  ) {
    const exam = [value('organizacaoCertificacao'), value('codigoExame')].filter(Boolean).join(' ');
    return `${label} (formato ${exam})`;
  }
  return label;
}

const conceptSeparators = /\s*(?:[,;:/()|]|\s[-–—]\s|\s+e\s+)\s*/u;

/** First letter in upper case, unless the first word is written in mixed case ("pH", "iOS"). */
function capitalised(text: string): string {
  const firstWord = text.split(/\s/u, 1)[0] ?? '';
  if (/\p{Lu}/u.test(firstWord.slice(1))) return text;
  return text.charAt(0).toLocaleUpperCase('pt-BR') + text.slice(1);
}

/**
 * "Cadeias e teias alimentares" names "cadeias alimentares" and "teias alimentares": the
 * adjective after the last noun goes with each noun alone before it, when it agrees with it
 * ("-ais", "-ares" with any plural; "-os" not with "regras").
 */
function sharingTheirAdjective(parts: readonly string[]): string[] {
  const last = parts[parts.length - 1]!.split(/\s+/u);
  const adjective = last[last.length - 1]!;
  const heads = parts.slice(0, -1);
  if (parts.length < 2 || last.length !== 2 || heads.some((part) => /\s/u.test(part))) {
    return [...parts];
  }
  const agrees = (noun: string) => {
    if (!/s$/u.test(noun) || !/s$/u.test(adjective)) return false;
    if (/(?:ais|ares|veis|entes|antes)$/u.test(adjective)) return true;
    const feminine = /(?:as|ções|sões|gens|dades)$/u.test(noun);
    if (/os$/u.test(adjective)) return !feminine;
    if (/as$/u.test(adjective)) return feminine;
    return false;
  };
  if (!heads.every(agrees) || !/^\p{Ll}/u.test(adjective)) return [...parts];
  return [...heads.map((noun) => `${noun} ${adjective}`), parts[parts.length - 1]!];
}

/** The parts a subtopic's name is made of ("Licitações e Contratos"), plus any given concepts. */
export function keyConceptsFor(
  subtopic: string,
  conceptsFor?: (subtopic: string) => readonly string[],
): string[] {
  const parts = subtopic
    .split(conceptSeparators)
    .map((part) => part.trim())
    // A law's number or a year in parentheses names no concept of its own.
    .filter((part) => part.length >= 2 && /\p{L}/u.test(part));
  const concepts = [
    ...(parts.length > 0 ? sharingTheirAdjective(parts) : [subtopic]),
    ...(conceptsFor?.(subtopic) ?? []),
  ];
  const seen = new Set<string>();
  return concepts
    .map(capitalised)
    .filter((concept) => {
      const key = concept.toLocaleLowerCase('pt-BR');
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .slice(0, 5);
}

/** "A", "A e B", "A, B e C"; long lists end in "e mais N subtópicos". */
export function listOf(names: readonly string[]): string {
  const shown = names.length > 4 ? names.slice(0, 3) : [...names];
  const rest = names.length - shown.length;
  if (rest > 0) return `${shown.join(', ')} e mais ${rest} subtópicos`;
  if (shown.length <= 1) return shown.join('');
  return `${shown.slice(0, -1).join(', ')} e ${shown[shown.length - 1]}`;
}

function hours(value: number): string {
  return value === 1 ? '1 hora' : `${value} horas`;
}

export interface SummaryInput {
  request: StudyPlanRequest;
  /** The subtopics that got blocks, weakest first. */
  ranked: readonly RankedSubtopic[];
  /** Subtopics left out because the week is too short for all. */
  left: readonly RankedSubtopic[];
  minutesBy: Record<Classification, number>;
  totalMinutes: number;
}

export function executiveSummary(input: SummaryInput): string {
  const { request, ranked, left, minutesBy, totalMinutes } = input;
  const namesOf = (classification: Classification) =>
    ranked.filter((s) => s.classification === classification).map((s) => s.name);
  const critical = namesOf('critico');
  const developing = namesOf('em_desenvolvimento');
  const mastered = namesOf('dominado');
  const share = (classification: Classification) =>
    Math.round((minutesBy[classification] / totalMinutes) * 100);
  const plural = (names: readonly string[], one: string, many: string) =>
    names.length === 1 ? one : many;

  const headline = contextHeadline(request.context);
  const goal = headline
    ? `${categoryLabel(request.category)} · ${headline}`
    : categoryLabel(request.category);
  const sentences = [
    `Plano semanal de ${hours(request.weeklyHours)} para “${request.title.trim() || 'sua trilha'}” (${goal}).`,
  ];

  if (critical.length > 0) {
    sentences.push(
      `O diagnóstico apontou ${critical.length} ${plural(critical, 'subtópico crítico', 'subtópicos críticos')} — ${listOf(critical)} — que ${plural(critical, 'recebe', 'recebem')} ${share('critico')}% do tempo e ${plural(critical, 'abre', 'abrem')} a semana com reconstrução da teoria e questões comentadas.`,
    );
    if (developing.length > 0) {
      sentences.push(
        `Em seguida ${plural(developing, 'vem', 'vêm')} ${listOf(developing)}, ainda em desenvolvimento, com prática de questões e revisão dos erros.`,
      );
    }
  } else if (developing.length > 0) {
    sentences.push(
      `Nenhum subtópico ficou crítico; o foco está em consolidar ${listOf(developing)}, com ${share('em_desenvolvimento')}% do tempo em prática de questões e revisão dos erros.`,
    );
  } else {
    sentences.push(
      'Todos os subtópicos avaliados estão dominados; o plano mantém o nível com revisões curtas e treino cronometrado.',
    );
  }
  if (mastered.length > 0 && mastered.length < ranked.length) {
    sentences.push(
      `${capitalised(listOf(mastered))}, já ${plural(mastered, 'dominado, fica', 'dominados, ficam')} com blocos curtos de manutenção.`,
    );
  }
  if (left.length > 0) {
    const names = left.map((s) => s.name);
    sentences.push(
      `Com ${hours(request.weeklyHours)} por semana não cabe tudo: ${listOf(names)} ${plural(names, 'fica', 'ficam')} para a próxima recalibração.`,
    );
  }

  if (!request.isContinuous && request.targetDate) {
    sentences.push(
      `A data alvo é ${formatDate(request.targetDate)}: repita este ciclo a cada semana até lá e refaça um simulado para recalibrar o plano.`,
    );
  } else if (request.isContinuous) {
    sentences.push(
      'Como o estudo é contínuo, sem data de prova, o ritmo é sustentável: repita o ciclo semanal e refaça um simulado sempre que quiser recalibrar o plano.',
    );
  } else {
    sentences.push(
      'Sem data alvo definida, repita o ciclo semanal e refaça um simulado para recalibrar o plano.',
    );
  }
  sentences.push('Cada bloco concluído agenda revisões em 1, 7 e 30 dias para fixar o conteúdo.');
  return sentences.join(' ');
}
