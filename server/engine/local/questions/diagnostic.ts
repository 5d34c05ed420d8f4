import type { DiagnosticRequest, DiagnosticResponse } from '../../../../generation/contract';
import type { PdfExtractor } from '../../../text/pdf';
import { EngineError } from '../../engine';
import { cleanText } from '../../../text/cleanup';
import { portugueseLexicon } from '../../../text/grammar/lexicon';
import { extractKeyphrases } from '../../../text/keyphrases';
import { termsOf } from '../../../text/terms';
import { gatherMaterial, readMaterialText } from './diagnosticMaterial';
import type { Material } from './diagnosticMaterial';
import { notEnoughMessage } from './diagnosticTexts';
import { suggestTitle } from '../sources/title';
import { createContext } from './build';
import type { FactReuse, ItemDraft } from './build';
import { buildCorpus } from './corpus';
import type { Corpus } from './corpus';
import { buildItems, dealLetters, depthOf, planSlots, toQuestions } from './exam';
import { createRandom, hashText } from './random';
import { chooseItems, shareOut } from './selection';
import { collectConcepts, tableSubtopic } from './structure';
import { collectSubjects } from './subjectSwaps';
import { isNounPhrase } from '../reading/verbs';
import type { SectionTable } from '../reading/sectionStatements';
import { summaryRowNames } from '../../../text/grammar/closedClasses';
import type { MaterialStructure } from './structure';
import { styleFor } from './wording';
import type { Style } from './wording';
import { readTypedFacts } from '../reading/facts';
import { givenValues, typedCapacity } from './templates';

export interface DiagnosticDependencies {
  pdf: PdfExtractor;
}

/** The seed of a request: its fields, in a fixed order, and the text of its material. */
function seedOf(request: DiagnosticRequest, text: string): number {
  const context = Object.entries(request.context).sort(([a], [b]) => a.localeCompare(b));
  return hashText(
    JSON.stringify([request.category, request.title, context, request.questionCount, text]),
  );
}

interface Attempt {
  items: ItemDraft[];
  subtopics: string[];
  /** Candidates the validator refused over every try, by rule. */
  rejected: Map<string, number>;
}

/** One build with the given number of questions per subtopic, counting what each fell short. */
function attempt(
  corpus: Corpus,
  structure: MaterialStructure,
  subtopics: readonly string[],
  counts: readonly number[],
  style: Style,
  depth: ReturnType<typeof depthOf>,
  seed: number,
  rejected: Map<string, number>,
  avoidStems: readonly string[],
  factReuse: FactReuse,
): Attempt & { built: number[] } {
  const random = createRandom(seed);
  const slots = planSlots(counts, subtopics, depth);
  const context = createContext(corpus, style, random, avoidStems, new Map(), structure);
  context.factReuse = factReuse;
  const items = buildItems(context, slots, dealLetters(slots.length, random));
  for (const [rule, times] of context.rejected)
    rejected.set(rule, (rejected.get(rule) ?? 0) + times);
  const built = subtopics.map((subtopic) => items.filter((i) => i.subtopic === subtopic).length);
  return { items, subtopics: [...subtopics], built, rejected };
}

/** Items a subtopic's lists and tables can give besides its statements. */
function structuredCapacity(structure: MaterialStructure, corpus: Corpus, subtopic: string) {
  const pairs = structure.pairLists
    .filter((list) => list.subtopic === subtopic && list.pairs.length >= 3)
    .reduce((sum, list) => sum + list.pairs.length, 0);
  const rows = structure.tables
    .filter((t) => t.table.rows.length >= 4 && tableSubtopic(t, corpus.facts) === subtopic)
    .reduce((sum, t) => sum + t.table.rows.length, 0);
  // A row the subtopic is named by lends a question per column.
  const named = structure.tables.reduce((sum, { table }) => {
    const row = table.rows.some(
      (r) => termsOf(r[0] ?? '').join(' ') === termsOf(subtopic).join(' '),
    );
    return sum + (row && table.rows.length >= 4 ? table.columns.length - 1 : 0);
  }, 0);
  return Math.floor((pairs + rows) / 2) + named;
}

const maxPhrases = 60;

/**
 * Noun phrases of two words or more that the material repeats: names of the things it teaches
 * ("passivo exigível", "regime de caixa"), never a phrase that holds a verb ("produz efeitos").
 */
function nounPhrases(text: string): string[] {
  const lexicon = portugueseLexicon();
  return extractKeyphrases(text, { limit: maxPhrases })
    .filter((p) => p.terms.length >= 2 && p.count >= 2)
    .map((p) => p.phrase)
    .filter(
      (phrase) =>
        lexicon.hasClass(phrase.split(/\s+/u)[0]!, 'noun', 'proper', 'unknown') &&
        isNounPhrase(phrase),
    );
}

/** The material's structure, as the item builders read it. */
/**
 * A table as records to ask about: a summary row ("Total") is no record, and a cell with no
 * letter or digit ("—", "-") holds no value an option could show.
 */
function recordsOf(tables: readonly SectionTable[]): SectionTable[] {
  return tables.map((entry) => ({
    ...entry,
    table: {
      ...entry.table,
      rows: entry.table.rows
        .filter((row) => !summaryRowNames.has((row[0] ?? '').trim().toLocaleLowerCase('pt-BR')))
        .map((row) => row.map((cell) => (/[\p{L}\p{N}]/u.test(cell) ? cell : ''))),
    },
  }));
}

export function structureOf(material: Material): MaterialStructure {
  const tables = recordsOf(material.tables);
  return {
    pairLists: material.pairLists,
    tables,
    headings: material.headings,
    subjects: collectSubjects(
      [
        ...material.subtopics.map((name) => ({ name, subtopic: name })),
        ...material.facts.flatMap((f) =>
          f.section ? [{ name: f.section, subtopic: f.subtopic }] : [],
        ),
      ],
      material.facts,
    ),
    concepts: collectConcepts(
      material.subtopics,
      material.pairLists,
      tables,
      material.facts,
      nounPhrases(material.facts.map((fact) => fact.text).join('\n')),
    ),
    typed: readTypedFacts(material.facts, tables, material.subtopics, material.pairLists),
    givenValues: givenValues(material.text),
  };
}

/** Arrangements of a material tried for one list of subtopics. */
const arrangements = 5;
/** Rounds of moving the questions a subtopic could not hold to the others. */
const rebalances = 8;

/**
 * What a subtopic can hold: past two questions for three facts, a first exam repeats itself. A
 * reinforcement asks facts the learner already met in new forms, so it may take one per fact.
 */
function capacityOf(
  corpus: Corpus,
  structure: MaterialStructure,
  subtopic: string,
  perFact: number,
): number {
  return (
    Math.floor(corpus.factsOf(subtopic).length * perFact) +
    structuredCapacity(structure, corpus, subtopic) +
    typedCapacity(structure.typed ?? [], subtopic)
  );
}

export interface ComposeOptions {
  /** Stems the learner already saw, which the exam must not repeat. */
  avoidStems?: readonly string[];
  /** Questions a fact may carry, on average (two for three in a first exam). */
  perFact?: number;
  /** How strictly each fact is tested once (see `BuildContext.factReuse`). */
  factReuse?: FactReuse;
}

/**
 * Builds `count` items over the material's subtopics, each subtopic asked at least once and the
 * rest in proportion to its content. The questions a subtopic could not hold go to the others
 * that can; a subtopic that gives no item at all is let go. When even that falls short, the best
 * try is returned and the caller says how many it holds.
 */
export function composeExam(
  material: Material,
  count: number,
  style: Style,
  depth: ReturnType<typeof depthOf>,
  seed: number,
  options: ComposeOptions = {},
): Attempt {
  // Each fact is tested once wherever the material allows it; a material too small for that
  // lets a distractor twist a sentence another item shows, and then a used fact after every
  // unused one, rather than give the learner fewer questions.
  const rejected = new Map<string, number>();
  let best: Attempt = { items: [], subtopics: [], rejected };
  for (const factReuse of [2, 0] as const) {
    if (options.factReuse !== undefined && factReuse > options.factReuse) continue;
    // The strict form gets one plan and one arrangement: a material with room for it fills
    // the exam at once, and a request that falls short costs little more than before.
    const exam =
      factReuse === 2
        ? composeOnce(material, count, style, depth, seed, { ...options, factReuse }, 1)
        : composeWider(material, count, style, depth, seed, { ...options, factReuse });
    for (const [rule, times] of exam.rejected)
      rejected.set(rule, (rejected.get(rule) ?? 0) + times);
    if (exam.items.length > best.items.length || best.subtopics.length === 0) {
      best = { ...exam, rejected };
    }
    if (best.items.length >= count) break;
  }
  return best;
}

function composeWider(
  material: Material,
  count: number,
  style: Style,
  depth: ReturnType<typeof depthOf>,
  seed: number,
  options: ComposeOptions,
): Attempt {
  const first = composeOnce(material, count, style, depth, seed, options);
  if (first.items.length >= count) return first;
  // A plan for a few more questions spreads its places otherwise and may hold the count this
  // one missed: its candidates are chosen from, every subtopic asked.
  let best = first;
  for (const extra of widerPlans) {
    const wider = composeOnce(material, count + extra, style, depth, seed, options);
    for (const [rule, times] of wider.rejected) {
      first.rejected.set(rule, (first.rejected.get(rule) ?? 0) + times);
    }
    const items = chooseItems(wider.items, wider.subtopics, count, createRandom(seed + extra));
    if (items.length > best.items.length) best = { ...wider, items, rejected: first.rejected };
    if (best.items.length >= count) break;
  }
  return best;
}

/** Extra places a wider plan asks for, in turn, when the plain plan falls short. */
const widerPlans = [4, 8];

function composeOnce(
  material: Material,
  count: number,
  style: Style,
  depth: ReturnType<typeof depthOf>,
  seed: number,
  { avoidStems = [], perFact = 2 / 3, factReuse = 2 }: ComposeOptions = {},
  rounds = rebalances,
): Attempt {
  const tries = rounds === rebalances ? arrangements : 1;
  const rejected = new Map<string, number>();
  // One corpus for every try: a subtopic let go still lends its terms as distractors.
  const corpus = buildCorpus(material.facts);
  const structure = structureOf(material);
  const capacity = (subtopic: string) => capacityOf(corpus, structure, subtopic, perFact);
  let subtopics = material.subtopics.filter((s) => capacity(s) > 0);
  // More subtopics than questions: the ones the material says most about.
  if (subtopics.length > count) {
    const byContent = [...subtopics].sort((a, b) => capacity(b) - capacity(a));
    const kept = new Set(byContent.slice(0, count));
    subtopics = subtopics.filter((s) => kept.has(s));
  }
  let capacities = subtopics.map(capacity);
  let best: Attempt = { items: [], subtopics, rejected };
  for (let round = 0; round < rounds && subtopics.length > 0; round++) {
    const counts = shareOut(count, capacities);
    // A small material may fill the exam in one arrangement of its sentences and not in
    // another: a few arrangements are tried, always the same ones.
    const tryWith = (offset: number) =>
      attempt(
        corpus,
        structure,
        subtopics,
        counts,
        style,
        depth,
        seed + offset,
        rejected,
        avoidStems,
        factReuse,
      );
    let result = tryWith(0);
    for (let retry = 1; retry < tries && result.items.length < count; retry++) {
      const next = tryWith(retry);
      if (next.items.length > result.items.length) result = next;
    }
    if (result.items.length > best.items.length) best = result;
    if (result.items.length >= count) return result;
    // What each subtopic really held is its room from now on; the rest goes to the others.
    const short = result.built.map((built, i) => built < counts[i]!);
    if (!short.some(Boolean)) break;
    capacities = capacities.map((capacity, i) => (short[i] ? result.built[i]! : capacity));
    let kept = subtopics.map((_, i) => result.built[i]! > 0);
    const room = capacities.reduce((sum, c, i) => sum + (kept[i] ? c : 0), 0);
    if (room < count && kept.filter(Boolean).length > 2) {
      // Too little room left: the weakest subtopic goes and the others try again in full.
      const weakest = result.built.reduce(
        (low, built, i) => (kept[i] && built <= result.built[low]! ? i : low),
        kept.indexOf(true),
      );
      kept = kept.map((k, i) => k && i !== weakest);
      capacities = subtopics.map(capacity);
    }
    subtopics = subtopics.filter((_, i) => kept[i]);
    capacities = capacities.filter((_, i) => kept[i]);
  }
  return best;
}

/**
 * The diagnostic exam of the offline engine: `questionCount` questions grounded in the
 * learner's material (or in the built-in pack for the topics it only names), spread evenly over
 * its subtopics, four options each with one correct, letters dealt evenly. The same request gets
 * the same exam.
 */
export async function generateDiagnostic(
  request: DiagnosticRequest,
  { pdf }: DiagnosticDependencies,
): Promise<DiagnosticResponse> {
  return diagnosticFromText(request, await readMaterialText(request, pdf));
}

/** The exam of a request whose material is already read (`text`: the cleaned text). */
export async function diagnosticFromText(
  request: DiagnosticRequest,
  text: string,
): Promise<DiagnosticResponse> {
  const material = await gatherMaterial(
    text,
    [request.title, request.pdfFileName ?? '', ...Object.values(request.context)].join(' '),
  );
  const style = styleFor(request.category, request.context);
  const depth = depthOf(request.context.nivelDificuldade);
  const exam = composeExam(material, request.questionCount, style, depth, seedOf(request, text));
  if (exam.items.length < request.questionCount) {
    throw new EngineError(422, notEnoughMessage(exam.items.length, request.questionCount));
  }
  const title = suggestTitle(text, request.pdfFileName);
  return {
    questions: toQuestions(exam.items, 'q'),
    detectedSubtopics: exam.subtopics,
    ...(title ? { suggestedTitle: title } : {}),
  };
}

/**
 * How many candidate items each validation rule refused while the exam of a request was built,
 * for the engine's evaluation report. A pasted material only.
 */
export async function validatorReport(request: DiagnosticRequest): Promise<Record<string, number>> {
  const text = cleanText(request.contentText);
  const material = await gatherMaterial(text, request.title);
  const style = styleFor(request.category, request.context);
  const depth = depthOf(request.context.nivelDificuldade);
  const exam = composeExam(material, request.questionCount, style, depth, seedOf(request, text));
  return Object.fromEntries(exam.rejected);
}
