/*
 * Measures how much one client's 20 large diagnostics slow down two other clients of the same
 * server. It first warms the tutor and times idle pages, then starts the flood and, while the flag
 * done is false, runs two probe loops beside it, one for the page and one for the tutor. Once the
 * flood and the page loop have ended, it prints the statuses, the page's p99 and the tutor's worst
 * time against their goals.
 */
import { pathToFileURL } from 'node:url';
import { generationPaths } from '../../generation/contract';
import type { DiagnosticRequest, TutorChatRequest } from '../../generation/contract';
import { postJson, send } from '../support/client';
import type { Answer } from '../support/client';
import { startServer } from '../support/server';
import { studyMaterial } from '../material';
import { median, ms, percentile, verdict } from './measure';

// One learner's flood against everyone else: 20 diagnostics of 3 million characters sent at once
// from one address, while the page is loaded from another and a third learner asks the tutor.
// The server as npm start runs it; each learner has an address of their own on the loopback.

const floodCount = 20;
const floodChars = 3_000_000;
const pageGoalMs = 100;
const tutorGoalMs = 500;
const flooder = '127.0.0.2';
const learner = '127.0.0.3';
const visitor = '127.0.0.4';

const pause = (delay: number) => new Promise((resolve) => setTimeout(resolve, delay));

/**
 * 3 million characters: the material, said again with a numbered line between the copies. Each
 * diagnostic reads all of it; the offline engine may then refuse a material that only repeats
 * itself (422), which is work done all the same.
 */
async function bigMaterial(): Promise<string> {
  const unit = await studyMaterial(100_000);
  const parts: string[] = [];
  // The 40 spare characters cover the numbered line and the separators, so the joined text stays
  // below floodChars. With a unit of 100 000 the limit is 2 899 960: 28 copies make 2 800 327, so
  // a 29th is added, and at 2 900 339 the loop stops.
  for (let copy = 1, length = 0; length < floodChars - unit.length - 40; copy++) {
    const part = `Cópia ${copy}\n\n${unit}`;
    parts.push(part);
    length += part.length + 2;
  }
  return parts.join('\n\n');
}

const tutorRequest: TutorChatRequest = {
  trackTitle: 'TRT',
  category: 'concurso',
  context: { banca: 'FGV' },
  sources: [
    {
      id: 'lei',
      title: 'Lei 14.133',
      content:
        'A licitação destina-se a assegurar a seleção da proposta mais vantajosa para a administração. ' +
        'O pregão é a modalidade obrigatória para a aquisição de bens e serviços comuns. ' +
        'A concorrência serve para a contratação de bens e serviços especiais e de obras.',
    },
  ],
  history: [],
  question: 'Para que serve o pregão?',
};

function tally(answers: readonly Answer[]): string {
  const counts = new Map<number, number>();
  for (const { status } of answers) counts.set(status, (counts.get(status) ?? 0) + 1);
  return [...counts].map(([status, count]) => `${count} × ${status}`).join(', ');
}

export async function benchFlood(): Promise<void> {
  const server = await startServer({ TRELVO_RATE_LIMIT_MAX: '100000' });
  try {
    const diagnostic: DiagnosticRequest = {
      category: 'concurso',
      title: 'Inundação',
      context: {},
      targetDate: null,
      isContinuous: true,
      weeklyHours: 10,
      questionCount: 16,
      contentText: await bigMaterial(),
    };
    const page = () => send(`${server.baseURL}/`, { from: visitor });
    const tutor = () => postJson(server.baseURL, generationPaths.askTutor, tutorRequest, learner);
    // These five answers are awaited and thrown away, so that first-call costs stay out of the
    // tutor's times.
    for (let i = 0; i < 5; i++) await tutor();
    const idlePages: number[] = [];
    for (let i = 0; i < 20; i++) idlePages.push((await page()).ms);

    let done = false;
    const start = performance.now();
    // All 20 requests are started before anything is awaited. The flag is set in finally, so a
    // rejected request also ends both probe loops, which would otherwise run on.
    const flood = Promise.all(
      Array.from({ length: floodCount }, (_, i) =>
        postJson(
          server.baseURL,
          generationPaths.generateDiagnostic,
          { ...diagnostic, title: `Inundação ${i + 1}` },
          flooder,
        ),
      ),
    ).finally(() => (done = true));
    const pages: number[] = [];
    const tutors: number[] = [];
    // Started but not awaited, so it runs beside the tutor loop below; each page load finishes
    // before the 25 ms pause, so page requests never overlap.
    const probing = (async () => {
      while (!done) {
        pages.push((await page()).ms);
        await pause(25);
      }
    })();
    await pause(200);
    while (!done) {
      tutors.push((await tutor()).ms);
      await pause(250);
    }
    const answers = await flood;
    // The page loop may still be in a request or a pause when the flood ends; pages is complete
    // only after this.
    await probing;
    const seconds = (performance.now() - start) / 1000;
    const refused = answers.find((answer) => answer.status === 429);

    // With fewer than 100 samples this is the slowest page: for 60, floor(59.4) picks index 59,
    // the last.
    const pageP99 = percentile(pages, 0.99);
    // Math.max of an empty list is -Infinity, which would pass the goal, so the verdict below also
    // asks for at least one answer.
    const tutorWorst = Math.max(...tutors);
    console.info(
      `One client's flood: ${floodCount} diagnostics of ${(floodChars / 1e6).toFixed(0)} M characters at once (built server)`,
    );
    console.info(
      `  the flood: ${tally(answers)} in ${seconds.toFixed(1)} s` +
        (refused ? ` (429 with Retry-After: ${refused.retryAfter ?? 'none'})` : ''),
    );
    console.info(
      `  GET / from another client: p99 ${ms(pageP99)}, median ${ms(median(pages))}, ` +
        `max ${ms(Math.max(...pages))} over ${pages.length} (idle median ${ms(median(idlePages))}) ` +
        `(goal p99 ≤ ${ms(pageGoalMs)}: ${verdict(pageP99 <= pageGoalMs)})`,
    );
    console.info(
      `  a third client's tutor answers: median ${ms(median(tutors))}, p95 ${ms(percentile(tutors, 0.95))}, ` +
        `worst ${ms(tutorWorst)} over ${tutors.length} ` +
        `(goal ≤ ${ms(tutorGoalMs)}: ${verdict(tutors.length > 0 && tutorWorst <= tutorGoalMs)})`,
    );
  } finally {
    await server.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchFlood();
