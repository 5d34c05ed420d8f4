import { pathToFileURL } from 'node:url';
import { createLocalEngine } from '../../server/engine/local';
import { MAX_MATERIAL_CHARS } from '../../server/http/schemas';
import { listTimes, median, ms, timeRuns, verdict } from './measure';

// A material with no spaces at all, the longest the service accepts (3 000 000 characters of one
// "word"), through the offline engine as the server runs it: extraction of a pasted source and a
// tutor question over it. No word of the language is that long; the pipeline must treat it in
// time linear in its length, not spend minutes stemming it. Goal: each under 5 s.

const goalMs = 5_000;

export async function benchOneWord(): Promise<void> {
  const seed = 'constituição';
  const word = seed
    .repeat(Math.ceil(MAX_MATERIAL_CHARS / seed.length))
    .slice(0, MAX_MATERIAL_CHARS);
  const engine = createLocalEngine();
  try {
    const extract = await timeRuns(2, () =>
      engine.extractSource({ title: 'Sem espaços', type: 'ementa', contentText: word }),
    );
    const tutor = await timeRuns(2, () =>
      engine
        .askTutor({
          trackTitle: 'Sem espaços',
          category: 'livre',
          context: {},
          sources: [{ id: 'src-1', title: 'Sem espaços', content: word }],
          history: [],
          question: 'O que é a constituição?',
        })
        .catch((error: unknown) => error),
    );
    const extractMs = median(extract.times);
    const tutorMs = median(tutor.times);
    console.info(`\nOne word of ${word.length.toLocaleString('en')} characters (warm, median)`);
    console.info(`  extraction: ${ms(extractMs)} (${listTimes(extract.times)})`);
    console.info(`  tutor question: ${ms(tutorMs)} (${listTimes(tutor.times)})`);
    console.info(
      `  goal under ${ms(goalMs)} each: ${verdict(Math.max(extractMs, tutorMs) < goalMs)}`,
    );
  } finally {
    await engine.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchOneWord();
