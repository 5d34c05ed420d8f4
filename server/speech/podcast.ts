import { Piscina } from 'piscina';
import { speakSymbols } from '../text/spokenSymbols';
import type { PodcastAudioRequest, PodcastAudioResponse } from '../../generation/contract';
import { EngineError } from '../engine/engine';
import { workerFile } from '../work/workerFile';
import type { SpeechResult, SpeechSegment, SpeechTask } from './speechWorker';
import { encodeWav } from './wav';

/** eSpeak NG voices of the two hosts; any other speaker is read by Lucas's voice. */
export const hostVoices = { Lucas: 'pt-br+m3', Marina: 'pt-br+f3' } as const;

export interface SpeechLimits {
  maxTurns: number;
  /**
   * Characters of all turns together as they are read out (symbols spelt out: "≥" is "maior ou
   * igual a"); about 15 are spoken per second.
   */
  maxCharacters: number;
  /** Audio length at most, whatever the text: the reply is this many seconds of WAV in base64. */
  maxSeconds: number;
}

// 6,000 characters are some seven minutes of audio, a 19 MB WAV: well past the three minutes a
// studio episode aims at, and still a reply a phone can hold in memory. Ten minutes (26 MB of
// WAV, 35 MB in base64) stop a text eSpeak reads far slower than usual (long digit runs).
export const defaultSpeechLimits: SpeechLimits = {
  maxTurns: 120,
  maxCharacters: 6_000,
  maxSeconds: 600,
};

const PAUSE_BETWEEN_TURNS_MS = 400;

export const speechMessages = {
  noTurns: 'O roteiro do podcast não tem falas para narrar.',
  tooManyTurns: (max: number) =>
    `O roteiro do podcast tem falas demais para narrar de uma vez (no máximo ${max}). Gere um episódio mais curto.`,
  tooLong: (max: number) =>
    `O roteiro do podcast passa do limite de ${new Intl.NumberFormat('pt-BR').format(max)} caracteres para narração. Gere um episódio mais curto.`,
  busy: 'O servidor está ocupado narrando outros episódios. Tente novamente em instantes.',
  timeout: 'A narração do podcast demorou demais e foi interrompida. Tente um roteiro mais curto.',
  failed: 'Não foi possível sintetizar o áudio do podcast.',
} as const;

export function voiceFor(speaker: string): string {
  return speaker.trim().toLocaleLowerCase('pt-BR') === 'marina'
    ? hostVoices.Marina
    : hostVoices.Lucas;
}

/**
 * The text as eSpeak should read it. eSpeak is run with SSML on, so markup in a script
 * ("<break time='600s'/>") would be obeyed; escaping makes every character plain text to say.
 */
export function speakableText(text: string): string {
  // Control characters have nothing to say and could end eSpeak's input early.
  // eslint-disable-next-line no-control-regex
  const plain = text.replace(/[\u0000-\u001f\u007f]+/g, ' ');
  return (
    // Formulas are read out in words ("ΔH > 0" as "delta H maior que zero"); whatever markup
    // characters remain are then escaped, so eSpeak reads them as text.
    speakSymbols(plain)
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/** The turns to speak, or the sentence that refuses the script. */
export function speechSegments(
  request: PodcastAudioRequest,
  limits: SpeechLimits = defaultSpeechLimits,
): SpeechSegment[] {
  const spoken = request.turns.filter((turn) => turn.text.trim() !== '');
  if (spoken.length === 0) throw new EngineError(422, speechMessages.noTurns);
  if (spoken.length > limits.maxTurns) {
    throw new EngineError(413, speechMessages.tooManyTurns(limits.maxTurns));
  }
  // Counted as spoken: a symbol is a few words once spelt out. Each turn is spelt out only while
  // the total is within the bound, so a huge script costs no more than the bound.
  const segments: SpeechSegment[] = [];
  let characters = 0;
  for (const turn of spoken) {
    const text = speakableText(turn.text);
    characters += text.length;
    if (characters > limits.maxCharacters) {
      throw new EngineError(413, speechMessages.tooLong(limits.maxCharacters));
    }
    segments.push({ voice: voiceFor(turn.speaker), text });
  }
  return segments;
}

export interface PodcastSynthesizerOptions {
  limits?: SpeechLimits;
  maxThreads?: number;
  maxQueue?: number;
  timeoutMs?: number;
  /** Threads kept started while idle (each keeps its synthesiser once it has spoken). */
  warmThreads?: number;
}

export interface PodcastSynthesizer {
  synthesize(request: PodcastAudioRequest): Promise<PodcastAudioResponse>;
  close(): Promise<void>;
}

function failureOf(error: unknown): EngineError {
  if (error instanceof Error && error.name === 'AbortError') {
    return new EngineError(504, speechMessages.timeout);
  }
  if (error instanceof Error && /queue is at limit|no task queue/i.test(error.message)) {
    return new EngineError(503, speechMessages.busy);
  }
  return new EngineError(500, speechMessages.failed);
}

/**
 * Narrates a two-host script into a WAV file with eSpeak NG in worker threads, so the event loop
 * keeps serving while a long episode is spoken. A narration over its time has its thread ended.
 */
export function createPodcastSynthesizer(
  options: PodcastSynthesizerOptions = {},
): PodcastSynthesizer {
  const {
    limits = defaultSpeechLimits,
    maxThreads = 2,
    maxQueue = 8,
    timeoutMs = 60_000,
    warmThreads = 0,
  } = options;
  const pool = new Piscina<SpeechTask, SpeechResult>({
    ...workerFile(new URL('./speechWorker.ts', import.meta.url)),
    minThreads: Math.min(warmThreads, maxThreads),
    maxThreads,
    maxQueue,
    idleTimeout: 30_000,
  });

  return {
    async synthesize(request) {
      const segments = speechSegments(request, limits);
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      let result: SpeechResult;
      try {
        result = await pool.run(
          { segments, pauseMs: PAUSE_BETWEEN_TURNS_MS, maxSeconds: limits.maxSeconds },
          { signal: controller.signal },
        );
      } catch (error) {
        throw failureOf(error);
      } finally {
        clearTimeout(timer);
      }
      if (!result.ok && result.tooLong) {
        throw new EngineError(413, speechMessages.tooLong(limits.maxCharacters));
      }
      if (!result.ok) throw new EngineError(500, speechMessages.failed);
      return {
        audioBase64: encodeWav(result.samples, result.sampleRate).toString('base64'),
        mimeType: 'audio/wav',
      };
    },
    close: () => pool.close(),
  };
}
