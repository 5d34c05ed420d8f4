/*
 * Puts one text, or its PDF, through the engine's operations and records what came back. runText
 * first extracts the PDF if there is one, then builds the diagnostics, whose questions feed the
 * reinforcement requests; the short opening, the reinforcement and the tutor's probes run together
 * after that. Engine calls go through attempt, so a refusal becomes data in the TextRun and the
 * other operations still run. subtopicMatch later reads the finished run and compares detected
 * names with the expected sections.
 */
import type {
  DiagnosticQuestionCount,
  DiagnosticRequest,
  ReinforcementRequest,
  TutorChatRequest,
} from '../../../generation/contract';
import type { Question, SubtopicResult } from '../../../domain/types';
import type { GenerationEngine } from '../../../server/engine/engine';
import type { EvalText, SectionText } from './corpus';
import { opening, sectionTexts } from './corpus';
import { examFigures } from './items';
import type { ExamFigures } from './items';
import { matchSection, mentionsAll, plain, stripNumbering } from './match';

/**
 * Ascending order is relied on: the last exam built is taken as the largest, and runText picks
 * exams by their index here.
 */
export const questionCounts: readonly DiagnosticQuestionCount[] = [8, 12, 16];
const reinforcementCount = 6;
const openingChars = 3000;

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Takes a function, not a promise, so that a throw before the first await is caught too. The await
 * inside the try is needed: without it a rejection would pass by the catch.
 */
async function attempt<T>(work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

export interface DiagnosticRun {
  count: DiagnosticQuestionCount;
  outcome: Outcome<{ questions: Question[]; subtopics: string[] }>;
}

export interface ReinforcementRun {
  withMaterial: boolean;
  weak: string[];
  outcome: Outcome<Question[]>;
  /** Why a reply is not a success; empty when it is. */
  faults: string[];
}

export interface TutorRun {
  question: string;
  answer: string;
  /**
   * The reply holds every word the probe expects, compared plainly.
   */
  answered: boolean;
  cited: boolean;
}

export interface TextRun {
  text: EvalText;
  variant: 'texto' | 'PDF';
  chars: number;
  /** The PDF variant's extraction through the server's PDF readers. */
  extraction?: Outcome<number>;
  sections: SectionText[];
  diagnostics: DiagnosticRun[];
  /** The exam the coverage figures are read from: the largest one built. */
  figures?: ExamFigures;
  detected: string[];
  /**
   * The value is the number of questions returned, not the questions themselves.
   */
  opening: { chars: number; outcome: Outcome<number> };
  reinforcement: ReinforcementRun[];
  tutor: TutorRun[];
}

export interface RunInput {
  text: EvalText;
  /** The PDF's bytes for the PDF variant. */
  pdf?: Uint8Array;
  /** Another text of the same set, sent to the tutor beside this one. */
  neighbour: EvalText;
}

/**
 * With a PDF the content argument is ignored: contentText goes out empty and the engine has the
 * bytes to read. Without one, the text itself is sent.
 */
function diagnosticRequest(
  text: EvalText,
  count: DiagnosticQuestionCount,
  content: string,
  pdf?: Uint8Array,
): DiagnosticRequest {
  return {
    category: text.category,
    title: text.title,
    context: text.context,
    targetDate: null,
    isContinuous: true,
    weeklyHours: 8,
    questionCount: count,
    contentText: pdf ? '' : content,
    ...(pdf
      ? { pdfBase64: Buffer.from(pdf).toString('base64'), pdfFileName: `${text.name}.pdf` }
      : {}),
  };
}

/**
 * Makes up a learner's result: the first two distinct subtopics, in exam order, with every answer
 * wrong. Items labelled Prazos, Prazos, Recursos, Provas give Prazos 0 of 2 and Recursos 0 of 1.
 * With no exam the text's first sections stand in, and "|| 1" keeps their total from being zero.
 */
function weakOf(exam: Question[], fallback: readonly string[]): SubtopicResult[] {
  const names = [...new Set(exam.map((q) => q.subtopic))];
  const weak = (names.length > 0 ? names : [...fallback]).slice(0, 2);
  return weak.map((subtopic) => {
    const total = exam.filter((q) => q.subtopic === subtopic).length || 1;
    return {
      subtopic,
      correctCount: 0,
      totalQuestions: total,
      accuracy: 0,
      classification: 'critico',
    };
  });
}

/**
 * The checks are independent, so one reply can collect several faults: five questions with one off
 * topic give "5 questões" and "1 fora dos subtópicos fracos". Subtopics must equal a weak name
 * exactly, while stems are compared plainly, so a change of case or accent does not make an old
 * stem new.
 */
function reinforcementFaults(
  questions: Question[],
  weak: readonly string[],
  previous: readonly string[],
): string[] {
  const faults: string[] = [];
  if (questions.length !== reinforcementCount) faults.push(`${questions.length} questões`);
  const off = questions.filter((q) => !weak.includes(q.subtopic));
  if (off.length) faults.push(`${off.length} fora dos subtópicos fracos`);
  const seen = new Set(previous.map(plain));
  const again = questions.filter((q) => seen.has(plain(q.stem)));
  if (again.length) faults.push(`${again.length} enunciados já vistos`);
  return faults;
}

async function reinforce(
  engine: GenerationEngine,
  text: EvalText,
  material: string,
  exam: Question[],
  withMaterial: boolean,
): Promise<ReinforcementRun> {
  // The same weak names and stems go into the request and into the check of the reply, so the
  // engine is judged against what it was told.
  const weakSubtopics = weakOf(exam, text.sections);
  const weak = weakSubtopics.map((w) => w.subtopic);
  const previousStems = exam.map((q) => q.stem);
  // `material` is the optional field that carries the notebook's text; an engine that does not
  // know it yet simply ignores it.
  const request: ReinforcementRequest & { material?: string } = {
    title: text.title,
    category: text.category,
    context: text.context,
    weakSubtopics,
    sourceSummary: material.trim().slice(0, 600),
    previousStems,
    questionCount: reinforcementCount,
    ...(withMaterial ? { material } : {}),
  };
  const outcome = await attempt(
    async () => (await engine.generateReinforcement(request)).questions,
  );
  // A refusal counts as one fault, which keeps "no faults" equal to success for the report.
  const faults = outcome.ok
    ? reinforcementFaults(outcome.value, weak, previousStems)
    : [outcome.message];
  return { withMaterial, weak, outcome, faults };
}

async function askTutor(
  engine: GenerationEngine,
  text: EvalText,
  material: string,
  neighbour: EvalText,
): Promise<TutorRun[]> {
  // The ids matter below: a citation of the neighbour's source does not count as right.
  const sources = [
    { id: 'fonte-avaliada', title: text.title, content: material },
    { id: 'fonte-vizinha', title: neighbour.title, content: neighbour.text },
  ];
  // Probes are sent together, each with an empty history, so none sees another's answer; results
  // keep the order of text.questions.
  return Promise.all(
    text.questions.map(async (probe) => {
      const request: TutorChatRequest = {
        trackTitle: text.title,
        category: text.category,
        context: text.context,
        sources,
        history: [],
        question: probe.question,
      };
      const reply = await attempt(() => engine.askTutor(request));
      // The refusal's message takes the answer's place, so the report can show why the probe
      // failed.
      if (!reply.ok)
        return { question: probe.question, answer: reply.message, answered: false, cited: false };
      const citations = reply.value.citations ?? [];
      // One citation has to satisfy this alone: words spread over two excerpts do not count. A
      // citation without an excerpt is judged by its source id.
      const cited = citations.some(
        (c) =>
          c.sourceId === 'fonte-avaliada' &&
          (c.excerpt === undefined || mentionsAll(c.excerpt, probe.words)),
      );
      return {
        question: probe.question,
        answer: reply.value.answer,
        answered: mentionsAll(reply.value.answer, probe.words),
        cited,
      };
    }),
  );
}

/** Every operation of the evaluation over one text (or its PDF). */
export async function runText(engine: GenerationEngine, input: RunInput): Promise<TextRun> {
  const { text, pdf, neighbour } = input;
  const sections = sectionTexts(text);
  const extracted = pdf
    ? await attempt(
        async () =>
          (
            await engine.extractSource({
              title: text.title,
              type: 'pdf',
              pdfBase64: Buffer.from(pdf).toString('base64'),
              fileName: `${text.name}.pdf`,
            })
          ).extractedText,
      )
    : undefined;
  // After a failed extraction the original text is used, so reinforcement and tutor still run; the
  // failure stays recorded in extraction.
  const material = extracted?.ok ? extracted.value : text.text;

  // Each size has its own attempt, so a refusal of 16 leaves 8 and 12 standing. Promise.all keeps
  // the order of questionCounts, whichever finishes first.
  const diagnostics = await Promise.all(
    questionCounts.map(async (count): Promise<DiagnosticRun> => {
      const outcome = await attempt(async () => {
        const reply = await engine.generateDiagnostic(
          diagnosticRequest(text, count, text.text, pdf),
        );
        return { questions: reply.questions, subtopics: reply.detectedSubtopics };
      });
      return { count, outcome };
    }),
  );
  const built = diagnostics.filter((d) => d.outcome.ok);
  const largest = built.at(-1);
  // Failures keep their place as undefined, so index 0 is still 8, 1 is 12 and 2 is 16.
  const exams = diagnostics.map((d) => (d.outcome.ok ? d.outcome.value : undefined));
  // Prefers the exam of 12, then 8, then 16. With none built the list is empty and weakOf falls
  // back to the text's sections.
  const forReinforcement = (exams[1] ?? exams[0] ?? exams[2])?.questions ?? [];

  // The opening is cut from the original text and sent without the PDF, also in the PDF variant.
  const head = opening(text.text, openingChars);
  const [openingOutcome, reinforcement, tutor] = await Promise.all([
    attempt(
      async () =>
        (await engine.generateDiagnostic(diagnosticRequest(text, 8, head))).questions.length,
    ),
    Promise.all(
      [true, false].map((withMaterial) =>
        reinforce(engine, text, material, forReinforcement, withMaterial),
      ),
    ),
    askTutor(engine, text, material, neighbour),
  ]);

  return {
    text,
    variant: pdf ? 'PDF' : 'texto',
    chars: pdf ? material.length : text.text.length,
    sections,
    ...(extracted
      ? {
          extraction: extracted.ok
            ? { ok: true as const, value: extracted.value.length }
            : extracted,
        }
      : {}),
    diagnostics,
    figures:
      largest?.outcome.ok === true
        ? examFigures(text, largest.outcome.value.questions, sections)
        : undefined,
    detected: largest?.outcome.ok === true ? largest.outcome.value.subtopics : [],
    opening: { chars: head.length, outcome: openingOutcome },
    reinforcement,
    tutor,
  };
}

/** Detected subtopics that name an expected section, and expected sections none names. */
export function subtopicMatch(run: TextRun): {
  matched: string[];
  missing: string[];
  extra: string[];
  /** Names that still carry a heading's numbering or a list or table mark. */
  marked: string[];
} {
  // Optional sections are known names, so finding one is not "extra", yet they are left out of
  // matched and missing.
  const known = [...run.text.sections, ...run.text.optionalSections];
  // Walks the expected sections, not the detected names, so two detected names for one section
  // count once.
  const matched = run.text.sections.filter((name) =>
    run.detected.some((d) => matchSection(d, [name])),
  );
  // A name is marked when stripping changes it, as "2.1 Prazos" becomes "Prazos"; a closing colon
  // has the same effect. The indexOf test keeps the first of equal names, since a detected name
  // often labels questions too.
  return {
    matched,
    missing: run.text.sections.filter((name) => !matched.includes(name)),
    extra: run.detected.filter((d) => !matchSection(d, known)),
    marked: [...run.detected, ...questionSubtopics(run)].filter(
      (d, i, all) => all.indexOf(d) === i && (stripNumbering(d) !== d.trim() || /[|•]/.test(d)),
    ),
  };
}

/**
 * Takes the same exam as runText's largest, the last one built, or no names when every size was
 * refused.
 */
function questionSubtopics(run: TextRun): string[] {
  const exam = run.diagnostics.filter((d) => d.outcome.ok).at(-1);
  return exam?.outcome.ok ? exam.outcome.value.questions.map((q) => q.subtopic) : [];
}
