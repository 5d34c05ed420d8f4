import { pathToFileURL } from 'node:url';
import type { PodcastAudioRequest } from '../../generation/contract';
import { createPodcastSynthesizer } from '../../server/speech/podcast';
import { uniqueSections } from '../material';
import { listTimes, median, ms, timeRuns, verdict } from './measure';

// Narration of a 10-turn, two-host episode into WAV through the speech threads, warm (the voice
// data loaded): seconds of audio made per second of synthesis, median of five.

const runs = 5;
const goalRatio = 50;
const turns = 10;

/** Lucas asks with a heading, Marina answers with the first sentences of its section. */
async function script(): Promise<PodcastAudioRequest> {
  const sections = (await uniqueSections()).slice(0, turns / 2);
  return {
    title: 'Revisão em áudio',
    turns: sections.flatMap((section) => [
      {
        speaker: 'Lucas',
        text: `Marina, o que a apostila diz sobre ${section.heading.toLowerCase()}?`,
      },
      {
        speaker: 'Marina',
        text: section.paragraphs[0]!.split(/(?<=\.) /)
          .slice(0, 2)
          .join(' '),
      },
    ]),
  };
}

/** Seconds of sound in a 16-bit mono WAV, read from its header. */
function audioSeconds(base64: string): number {
  const wav = Buffer.from(base64, 'base64');
  const sampleRate = wav.readUInt32LE(24);
  const dataBytes = wav.readUInt32LE(40);
  return dataBytes / 2 / sampleRate;
}

export async function benchSpeech(): Promise<void> {
  const request = await script();
  const characters = request.turns.reduce((sum, turn) => sum + turn.text.length, 0);
  const synthesizer = createPodcastSynthesizer();
  try {
    const { times, last } = await timeRuns(runs, () => synthesizer.synthesize(request));
    const seconds = audioSeconds(last.audioBase64);
    const value = median(times);
    const ratio = seconds / (value / 1000);
    console.info(
      `Speech, ${request.turns.length} turns (${characters.toLocaleString('pt-BR')} characters, ${seconds.toFixed(1)} s of audio)`,
    );
    console.info(`  synthesis median ${ms(value)} (${listTimes(times)})`);
    console.info(
      `  ${ratio.toFixed(0)}× faster than real time (goal ≥ ${goalRatio}×: ${verdict(ratio >= goalRatio)})`,
    );
  } finally {
    await synthesizer.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await benchSpeech();
