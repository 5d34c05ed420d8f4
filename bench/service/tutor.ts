import { pathToFileURL } from 'node:url';
import type { TutorChatRequest, TutorSourceInput } from '../../generation/contract';
import { createLocalEngine } from '../../server/engine/local';
import { defaultEngineThreads } from '../../server/engine/local/work/pool';
import { sectionText, uniqueSections } from '../material';
import { listTimes, median, ms, verdict } from './measure';

// Tutor answers over 10 sources of 58 000 characters each (580 000 in all, about the budget of
// one request), through the offline engine and its pool of worker threads as the server runs it,
// warm. Timed apart: the first question over a selection of ten sources never seen (each is read
// by a thread of its own), the first question after one source of the selection changed (that
// one is read again), and the next questions over the same selection.

const sourceCount = 10;
const sourceChars = 58_000;
const goalMs = 200;

const questions: Array<Pick<TutorChatRequest, 'question' | 'history'>> = [
  { question: 'O que é a transição demográfica?', history: [] },
  { question: 'Qual é o prazo de validade do concurso público?', history: [] },
  { question: 'O que diz a segunda lei de Newton?', history: [] },
  { question: 'O que afirma a lei de Lavoisier?', history: [] },
  {
    question: 'E a lei de Proust?',
    history: [{ role: 'user', content: 'O que afirma a lei de Lavoisier?' }],
  },
  { question: 'Quais são os pilares da segurança da informação?', history: [] },
  { question: 'Quando ocorre a crase?', history: [] },
];

/** Handouts (ten by default), each the material's sections from its own starting point, cut to size. */
export async function tutorSources(count = sourceCount): Promise<TutorSourceInput[]> {
  const sections = await uniqueSections();
  const step = Math.max(1, Math.floor(sections.length / count));
  return Array.from({ length: count }, (_, i) => {
    const parts: string[] = [];
    let length = 0;
    for (let k = i * step; length < sourceChars; k++) {
      const text = sectionText(sections[k % sections.length]!);
      parts.push(text);
      length += text.length + 2;
    }
    return {
      id: `src-apostila-${i + 1}`,
      title: `Apostila ${i + 1}`,
      content: parts.join('\n\n').slice(0, sourceChars),
    };
  });
}

function request(sources: TutorSourceInput[], asked: (typeof questions)[number]): TutorChatRequest {
  return {
    trackTitle: 'Revisão geral',
    category: 'vestibular',
    context: { exameAlvo: 'ENEM' },
    sources,
    ...asked,
  };
}

/** The sources with one more line in those `changed` says, so that they are read anew. */
function edited(sources: TutorSourceInput[], line: string, changed: (index: number) => boolean) {
  return sources.map((source, index) =>
    changed(index) ? { ...source, content: `${source.content}\n${line}` } : source,
  );
}

/**
 * A text with a line of its own every few paragraphs: no stretch of it was read before (the
 * pool keeps the readings of stretches, so a line at the end alone would leave the rest known).
 */
export function markedThroughout(content: string, line: string): string {
  return content
    .split('\n\n')
    .map((paragraph, index) => (index % 8 === 7 ? `${paragraph}\n\n${line}` : paragraph))
    .join('\n\n')
    .concat(`\n${line}`);
}

/** The sources with lines of their own throughout, so that nothing read before serves them. */
export function neverSeen(sources: TutorSourceInput[], line: string): TutorSourceInput[] {
  return sources.map((source) => ({ ...source, content: markedThroughout(source.content, line) }));
}

export async function benchTutor(): Promise<void> {
  const sources = await tutorSources();
  const chars = sources.reduce((sum, source) => sum + source.content.length, 0);
  const threads = defaultEngineThreads();
  const engine = createLocalEngine({ work: { maxThreads: threads } });
  const time = async (sent: TutorChatRequest) => {
    const start = performance.now();
    const reply = await engine.askTutor(sent);
    return { ms: performance.now() - start, cited: reply.citations?.length ?? 0 };
  };
  try {
    // Warms the threads on other selections, so that no figure below pays for their start.
    for (const round of [1, 2]) {
      await time(request(neverSeen(sources, `Aquecimento ${round}.`), questions[0]!));
    }
    const fresh: number[] = [];
    for (const [i, asked] of questions.entries()) {
      fresh.push((await time(request(neverSeen(sources, `Revisão ${i + 1}.`), asked))).ms);
    }
    await time(request(sources, questions[0]!));
    const changed: number[] = [];
    for (const [i, asked] of questions.entries()) {
      const last = (index: number) => index === sources.length - 1;
      changed.push((await time(request(edited(sources, `Nota ${i + 1}.`, last), asked))).ms);
    }
    // The selection's first question, then the ones that follow it.
    await time(request(sources, questions[0]!));
    const next: number[] = [];
    let cited = 0;
    for (const asked of questions) {
      const result = await time(request(sources, asked));
      next.push(result.ms);
      if (result.cited > 0) cited++;
    }
    // New selections of sources read before: nine of the ten, a different one left out each time.
    const known: number[] = [];
    for (const [i, asked] of questions.entries()) {
      known.push(
        (
          await time(
            request(
              sources.filter((_, k) => k !== i),
              asked,
            ),
          )
        ).ms,
      );
    }
    console.info(
      `Tutor over ${sources.length} sources, ${chars.toLocaleString('pt-BR')} characters, ` +
        `${threads} threads (${questions.length} questions, ${cited} answered with citations)`,
    );
    const lines: Array<[string, number[]]> = [
      ['first question over a selection never seen', fresh],
      ['first question after one source changed', changed],
      ['next questions over the same selection', next],
      ['first question over a new selection of sources read before', known],
    ];
    for (const [label, times] of lines) {
      const value = median(times);
      console.info(
        `  ${label}: median ${ms(value)} (${listTimes(times)}) ` +
          `(goal < ${ms(goalMs)}: ${verdict(value < goalMs)})`,
      );
    }
  } finally {
    await engine.close();
  }
}

const largeCount = 50;
const largeGoalMs = 50;

/**
 * A large notebook: the 50 sources a request may carry, 2.9 million characters, of which the
 * tutor reads its budget. The next questions over it are answered from what the thread keeps.
 */
export async function benchLargeNotebook(): Promise<void> {
  const sources = await tutorSources(largeCount);
  const chars = sources.reduce((sum, source) => sum + source.content.length, 0);
  const engine = createLocalEngine({ work: { maxThreads: defaultEngineThreads() } });
  try {
    const first = performance.now();
    await engine.askTutor(request(sources, questions[0]!));
    const firstMs = performance.now() - first;
    const next: number[] = [];
    for (const asked of questions) {
      const start = performance.now();
      await engine.askTutor(request(sources, asked));
      next.push(performance.now() - start);
    }
    const value = median(next);
    console.info(
      `Tutor over ${largeCount} sources, ${chars.toLocaleString('pt-BR')} characters (first question ${ms(firstMs)})`,
    );
    console.info(
      `  next questions over the same selection: median ${ms(value)} (${listTimes(next)}) ` +
        `(goal ≤ ${ms(largeGoalMs)}: ${verdict(value <= largeGoalMs)})`,
    );
  } finally {
    await engine.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await benchTutor();
  await benchLargeNotebook();
}
