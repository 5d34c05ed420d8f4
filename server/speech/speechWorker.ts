import createEspeak from '@echogarden/espeak-ng-emscripten';
import type { EspeakNGWorker } from '@echogarden/espeak-ng-emscripten';

/** One stretch of speech: the eSpeak voice and the text it reads. */
export interface SpeechSegment {
  voice: string;
  text: string;
}

export interface SpeechTask {
  segments: SpeechSegment[];
  /** Silence put between two segments. */
  pauseMs: number;
  /** Audio length at most; past it the narration stops and the script is refused. */
  maxSeconds: number;
}

export type SpeechResult =
  | { ok: true; sampleRate: number; samples: Int16Array }
  | { ok: false; voice: string; tooLong?: undefined }
  | { ok: false; tooLong: true };

// One synthesiser per worker thread, made on its first task: loading the 24 MB of voice data
// for every request would cost more than most episodes take to speak.
let synthesiser: Promise<EspeakNGWorker> | undefined;

function loadSynthesiser(): Promise<EspeakNGWorker> {
  synthesiser ??= createEspeak().then((module) => new module.eSpeakNGWorker());
  return synthesiser;
}

function concatenate(parts: readonly Int16Array[]): Int16Array {
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const out = new Int16Array(total);
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * Speaks the segments one after the other with a pause between them. eSpeak is synchronous and
 * takes seconds on a long script, hence a worker thread. A missing voice comes back as a value:
 * thrown errors lose their shape across the thread boundary.
 */
export default async function synthesizeSegments(task: SpeechTask): Promise<SpeechResult> {
  const espeak = await loadSynthesiser();
  const sampleRate = espeak.get_samplerate();
  const pause = new Int16Array(Math.round((sampleRate * task.pauseMs) / 1000));
  const maxSamples = sampleRate * task.maxSeconds;
  const parts: Int16Array[] = [];
  let total = 0;
  for (const [index, segment] of task.segments.entries()) {
    if (espeak.set_voice(segment.voice) !== 0) return { ok: false, voice: segment.voice };
    if (index > 0) parts.push(pause);
    total += index > 0 ? pause.length : 0;
    espeak.synthesize(segment.text, (samples) => {
      // The samples are a copy out of the WebAssembly heap, safe to keep.
      if (samples && samples.length > 0) parts.push(samples);
      total += samples?.length ?? 0;
      // Returning true tells eSpeak to stop this text.
      return total > maxSamples;
    });
    if (total > maxSamples) return { ok: false, tooLong: true };
  }
  return { ok: true, sampleRate, samples: concatenate(parts) };
}
