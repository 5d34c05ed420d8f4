/*
 * Checks a request body against a zod schema and, on failure, reports one status and one sentence
 * in Portuguese instead of zod's list of issues. parseBody is the way in: it returns a tagged
 * result rather than throwing on invalid input, and hands the first issue to describeIssue. That
 * function needs the body as received as well as the issue, names the field through the label
 * table, and picks the wording by issue code. Nothing here changes between calls.
 */
import type { z } from 'zod';
import { pathText } from '../issuePath';

// Turns the first problem zod finds in a body into one sentence a person can act on, naming the
// field in plain words and by its JSON path: "Campo obrigatório ausente: título da trilha (title)."

/** Field names in plain words; a path is looked up from its most specific form down to its key. */
export type FieldLabels = Readonly<Record<string, string>>;

/**
 * Keys with [] stand for any position in a list and win over bare keys. They are needed where a
 * bare key means something else: sources[1].title must read 'título da fonte', not 'título da
 * trilha'.
 */
export const commonLabels: FieldLabels = {
  title: 'título da trilha',
  trackTitle: 'título da trilha',
  category: 'categoria da trilha',
  context: 'contexto da trilha',
  targetDate: 'data alvo',
  isContinuous: 'indicação de estudo contínuo',
  weeklyHours: 'horas de estudo por semana',
  questionCount: 'quantidade de questões',
  contentText: 'texto do material',
  pdfBase64: 'arquivo PDF em base64',
  pdfFileName: 'nome do arquivo',
  fileName: 'nome do arquivo',
  subtopicBreakdown: 'resultado por subtópico',
  weakSubtopics: 'subtópicos a reforçar',
  subtopic: 'nome do subtópico',
  correctCount: 'número de acertos',
  totalQuestions: 'total de questões',
  accuracy: 'percentual de acerto',
  classification: 'classificação',
  sourceSummary: 'resumo do material',
  previousStems: 'enunciados já vistos',
  sources: 'fontes selecionadas',
  'sources[].id': 'identificador da fonte',
  'sources[].title': 'título da fonte',
  'sources[].content': 'conteúdo da fonte',
  history: 'histórico da conversa',
  'history[].role': 'autor da mensagem',
  'history[].content': 'texto da mensagem',
  question: 'pergunta',
  customInstruction: 'instrução de foco',
  turns: 'falas do roteiro',
  'turns[].speaker': 'nome de quem fala',
  'turns[].text': 'texto da fala',
};

export interface BodyProblem {
  status: number;
  sentence: string;
}

type Issue = z.core.$ZodIssue;
type Path = readonly PropertyKey[];

/** `subtopicBreakdown[2].accuracy`, `context.banca`. */
function labelOf(path: Path, labels: FieldLabels): string {
  // Every index becomes -1 and then [], so one entry serves all positions: sources[3].id is looked
  // up as sources[].id.
  const pattern = pathText(path.map((key) => (typeof key === 'number' ? -1 : key))).replace(
    /\[-1\]/g,
    '[]',
  );
  // The fallback key is the last name in the path, skipping indexes: subtopicBreakdown[2].accuracy
  // has no entry of its own and finds accuracy. The copy is there because reverse changes an array
  // in place.
  const last = [...path].reverse().find((key): key is string => typeof key === 'string');
  // Keys inside context are chosen by the sender, so they are quoted as they came. Looked up in
  // the table, context.title would be called the track's title.
  if (path[0] === 'context' && path.length === 2) return `valor do contexto "${String(path[1])}"`;
  return labels[pattern] ?? (last !== undefined ? labels[last] : undefined) ?? 'campo';
}

function valueAt(body: unknown, path: Path): unknown {
  let value = body;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    // Only own properties count. Otherwise a missing field named like an inherited member, such as
    // toString, would look present. Array indexes are own properties, so lists work too.
    value = Object.hasOwn(value, key) ? (value as Record<PropertyKey, unknown>)[key] : undefined;
  }
  return value;
}

/**
 * Keyed by zod's type names; a name that is not here is shown as zod gives it.
 */
const expectedWords: Record<string, string> = {
  string: 'um texto',
  number: 'um número',
  int: 'um número inteiro',
  boolean: 'verdadeiro ou falso (true ou false)',
  array: 'uma lista',
  object: 'um objeto',
  record: 'um objeto de textos',
  null: 'null',
};

const numbers = new Intl.NumberFormat('pt-BR');

function alternatives(values: readonly unknown[]): string {
  const shown = values.map((value) => (typeof value === 'string' ? value : String(value)));
  if (shown.length <= 1) return shown.join('');
  // Three values a, b, c read 'a, b ou c'.
  return `${shown.slice(0, -1).join(', ')} ou ${shown[shown.length - 1]}`;
}

function boundSentence(issue: Issue & { code: 'too_big' | 'too_small' }, where: string): string {
  const big = issue.code === 'too_big';
  // zod may give a bound as a bigint; Number makes it fit for the comparisons with 1 below.
  const limit = Number(big ? issue.maximum : issue.minimum);
  const amount = numbers.format(limit);
  switch (issue.origin) {
    case 'string':
      // A minimum of one character can only be missed by an empty string, so the sentence says
      // that instead of giving a count.
      if (!big && limit === 1) return `Campo vazio: ${where}.`;
      return big
        ? `Texto longo demais em ${where}: o limite é de ${amount} caracteres.`
        : `Texto curto demais em ${where}: o mínimo é de ${amount} caracteres.`;
    case 'array':
      return big
        ? `Itens demais em ${where}: o limite é de ${amount}.`
        : `Lista vazia ou curta demais em ${where}: envie pelo menos ${amount} ${limit === 1 ? 'item' : 'itens'}.`;
    // Reached by numbers and by any other origin without wording of its own.
    default:
      return big
        ? `Valor alto demais em ${where}: o máximo é ${amount}.`
        : `Valor baixo demais em ${where}: o mínimo é ${amount}.`;
  }
}

/**
 * The sentence for the first issue. `body` is the value as received, so that a field left out
 * is told apart from one of the wrong type (zod reports both as the same issue).
 */
export function describeIssue(issue: Issue, body: unknown, labels: FieldLabels): string {
  const { path } = issue;
  if (path.length === 0) {
    // With an empty path there is no field to name. Arrays are excluded by hand because typeof
    // calls them objects too.
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? 'O corpo da requisição é inválido.'
      : 'O corpo da requisição deve ser um objeto JSON.';
  }
  const label = labelOf(path, labels);
  const where = `${label} (${pathText(path)})`;
  // Has to come before the switch, where a missing field would be told as a wrong type. For a
  // required title, {} gives 'Campo obrigatório ausente' and {"title": 3} gives 'Tipo inválido'.
  // JSON has no undefined, so undefined here means absent; null counts as present.
  if (valueAt(body, path) === undefined) return `Campo obrigatório ausente: ${where}.`;

  switch (issue.code) {
    case 'invalid_type':
      return `Tipo inválido em ${where}: esperado ${expectedWords[issue.expected] ?? issue.expected}.`;
    case 'invalid_value':
      return `Valor inválido em ${where}: use ${alternatives(issue.values)}.`;
    case 'too_big':
    case 'too_small':
      return boundSentence(issue, where);
    case 'invalid_key':
      // The 64 is fixed text, not read from the issue, so it must agree with the schema's rule for
      // keys.
      return `Chave inválida em ${where}: use nomes de até 64 caracteres.`;
    case 'invalid_format':
    case 'custom':
      // The full stop is added here, so messages written in schemas should end without one.
      return `Valor inválido em ${where}: ${issue.message}.`;
    default:
      return `Valor inválido em ${where}.`;
  }
}

/** Parses `body` or reports its first problem; an oversized PDF is a 413, like the body limit. */
export function parseBody<T>(
  schema: z.ZodType<T>,
  body: unknown,
  labels: FieldLabels = commonLabels,
): { ok: true; value: T } | { ok: false; problem: BodyProblem } {
  const result = schema.safeParse(body);
  // Callers must use this value and not the original body: it is the schema's output, with any
  // defaults and conversions applied.
  if (result.success) return { ok: true, value: result.data };
  const issue = result.error.issues[0];
  if (!issue) return { ok: false, problem: { status: 400, sentence: 'A requisição é inválida.' } };
  // 12 MiB in Base64 is 16 MiB of text, which fits under the 18 MiB body limit, so a somewhat
  // larger PDF gets as far as the schema. The general sentence would state the limit in Base64
  // characters, which means nothing to the sender. The field is recognised at any depth, by the
  // last key of its path.
  const tooLargeFile = issue.code === 'too_big' && issue.path.at(-1) === 'pdfBase64';
  if (tooLargeFile) {
    return {
      ok: false,
      problem: {
        status: 413,
        sentence:
          'O PDF enviado passa do limite de 12 MB. Envie um arquivo menor ou cole o texto do material.',
      },
    };
  }
  return { ok: false, problem: { status: 400, sentence: describeIssue(issue, body, labels) } };
}
