import { pathToFileURL } from 'node:url';
import { generationPaths } from '../../generation/contract';
import type { TutorChatRequest, TutorSourceInput } from '../../generation/contract';
import { postJson } from '../support/client';
import { startServer } from '../support/server';
import { diagnosticRequest } from './diagnostic';
import { ms, verdict } from './measure';
import { neverSeen, tutorSources } from './tutor';

// The first learner of the morning: the server as npm start runs it, its pools left idle for
// longer than their idle timeout (a minute), then the first tutor answer over ten sources never
// seen and, after another idle spell, the first diagnostic. The benchmarks that warm their threads
// first cannot show this.

const goalMs = 500;
const idleMs = 65_000;

const pause = (delay: number) => new Promise((resolve) => setTimeout(resolve, delay));

function tutorRequest(sources: TutorSourceInput[], question: string): TutorChatRequest {
  return {
    trackTitle: 'Revisão geral',
    category: 'vestibular',
    context: { exameAlvo: 'ENEM' },
    sources,
    history: [],
    question,
  };
}

export async function benchIdle(): Promise<void> {
  const server = await startServer();
  try {
    const sources = await tutorSources();
    const diagnostic = await diagnosticRequest();
    const tutor = (line: string) =>
      postJson(
        server.baseURL,
        generationPaths.askTutor,
        tutorRequest(neverSeen(sources, line), 'O que é a transição demográfica?'),
      );
    // The day before: everything has run once.
    await tutor('Ontem.');
    await postJson(server.baseURL, generationPaths.generateDiagnostic, diagnostic);

    console.info(
      `After ${idleMs / 1000} s idle (pools stop idle threads after 10–60 s; one per pool stays), built server`,
    );
    await pause(idleMs);
    const first = await tutor('Hoje.');
    const warm = await tutor('Logo depois.');
    console.info(
      `  first tutor answer, 10 sources never seen: ${ms(first.ms)} (status ${first.status}; ` +
        `the next one ${ms(warm.ms)}) (goal < ${ms(goalMs)}: ${verdict(first.status === 200 && first.ms < goalMs)})`,
    );
    await pause(idleMs);
    const examTitled = (title: string) =>
      postJson(server.baseURL, generationPaths.generateDiagnostic, { ...diagnostic, title });
    const exam = await examTitled('Outro concurso');
    // The same request at once after, to tell what idle costs from what the exam costs.
    const next = await examTitled('Mais um concurso');
    console.info(
      `  first diagnostic, 16 questions from 100 000 characters: ${ms(exam.ms)} (status ${exam.status}; ` +
        `the next one ${ms(next.ms)}) (goal < ${ms(goalMs)}: ${verdict(exam.status === 200 && exam.ms < goalMs)})`,
    );
  } finally {
    await server.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchIdle();
