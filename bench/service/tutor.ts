import { pathToFileURL } from 'node:url';
import type { TutorChatRequest, TutorSourceInput } from '../../generation/contract';
import { createLocalEngine } from '../../server/engine/local';
import { sectionText, uniqueSections } from '../material';
import { listTimes, median, ms, verdict } from './measure';

// Tutor answers over 10 sources of 58 000 characters each (580 000 in all, about the budget of
// one request), through the offline engine and its worker thread, warm. The first question over
// a selection and the next ones over the same selection are timed apart.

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

/** Ten handouts, each the material's sections from its own starting point, cut to size. */
export async function tutorSources(): Promise<TutorSourceInput[]> {
  const sections = await uniqueSections();
  const step = Math.floor(sections.length / sourceCount);
  return Array.from({ length: sourceCount }, (_, i) => {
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

export async function benchTutor(): Promise<void> {
  const sources = await tutorSources();
  const chars = sources.reduce((sum, source) => sum + source.content.length, 0);
  const engine = createLocalEngine({ work: { maxThreads: 1 } });
  const time = async (sent: TutorChatRequest) => {
    const start = performance.now();
    const reply = await engine.askTutor(sent);
    return { ms: performance.now() - start, cited: reply.citations?.length ?? 0 };
  };
  try {
    // Warms the thread on another selection, so that no figure below pays for its start.
    await time(request(sources.slice(0, 1), questions[0]!));
    const first: number[] = [];
    for (const [i, asked] of questions.entries()) {
      // A selection never seen before each time: one more line in the last source.
      const fresh = [...sources];
      const last = fresh[fresh.length - 1]!;
      fresh[fresh.length - 1] = { ...last, content: `${last.content}\nRevisão ${i + 1}.` };
      first.push((await time(request(fresh, asked))).ms);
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
    console.info(
      `Tutor over ${sources.length} sources, ${chars.toLocaleString('pt-BR')} characters ` +
        `(${questions.length} questions, ${cited} answered with citations)`,
    );
    const firstMs = median(first);
    const nextMs = median(next);
    console.info(
      `  first question over a selection: median ${ms(firstMs)} (${listTimes(first)}) ` +
        `(goal < ${ms(goalMs)}: ${verdict(firstMs < goalMs)})`,
    );
    console.info(
      `  next questions over the same selection: median ${ms(nextMs)} (${listTimes(next)}) ` +
        `(goal < ${ms(goalMs)}: ${verdict(nextMs < goalMs)})`,
    );
  } finally {
    await engine.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchTutor();
