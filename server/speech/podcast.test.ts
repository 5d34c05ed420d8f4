/*
 * Runs the podcast narration from script to sound and checks the audio that comes back, using real
 * synthesis instead of a stub. `narrate` sends turns to a shared synthesizer, decodes the base64
 * reply and passes it to `readWav`, which validates the header before any test looks at the
 * samples. Since the output differs slightly between runs, the tests compare durations and pitch
 * within margins, never exact bytes. The script checks that need no audio call `speechSegments` or
 * `speakableText` directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PodcastTurn } from '../../generation/contract';
import { EngineError } from '../engine/engine';
import { createPodcastSynthesizer, speakableText, speechMessages, speechSegments } from './podcast';
import type { PodcastSynthesizer } from './podcast';
import { WAV_HEADER_BYTES } from './wav';

interface Wav {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  data: Buffer;
  seconds: number;
}

/** Reads a WAV file back, checking that its header agrees with itself and with the file. */
function readWav(bytes: Buffer): Wav {
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  // The RIFF size field leaves out the eight bytes of the tag and of the field itself.
  expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
  expect(bytes.toString('ascii', 12, 16)).toBe('fmt ');
  expect(bytes.readUInt32LE(16)).toBe(16);
  // Format 1 is uncompressed PCM, which lets the duration be worked out from the byte count alone.
  expect(bytes.readUInt16LE(20)).toBe(1);
  const channels = bytes.readUInt16LE(22);
  const sampleRate = bytes.readUInt32LE(24);
  const bitsPerSample = bytes.readUInt16LE(34);
  // Bytes per sample frame: 1 channel × 16 bits / 8 = 2, so at 22050 Hz the byte rate checked next
  // must be 44100.
  const blockAlign = (channels * bitsPerSample) / 8;
  expect(bytes.readUInt32LE(28)).toBe(sampleRate * blockAlign);
  expect(bytes.readUInt16LE(32)).toBe(blockAlign);
  expect(bytes.toString('ascii', 36, 40)).toBe('data');
  expect(bytes.readUInt32LE(40)).toBe(bytes.length - WAV_HEADER_BYTES);
  // `subarray` shares memory with the file's buffer, so `data` starts at an offset that later
  // views must take into account.
  const data = bytes.subarray(WAV_HEADER_BYTES);
  return {
    sampleRate,
    channels,
    bitsPerSample,
    data,
    seconds: data.length / (sampleRate * blockAlign),
  };
}

function zeroCrossingRate(data: Buffer): number {
  // The view needs `byteOffset` because the samples do not start at the beginning of the
  // underlying memory, and half the byte length because each sample takes two bytes. An odd offset
  // would make the constructor throw.
  const samples = new Int16Array(data.buffer, data.byteOffset, data.length / 2);
  let crossings = 0;
  for (let i = 1; i < samples.length; i++) {
    if ((samples[i - 1] ?? 0) < 0 !== (samples[i] ?? 0) < 0) crossings += 1;
  }
  return crossings / samples.length;
}

let synthesizer: PodcastSynthesizer;

async function narrate(turns: PodcastTurn[]): Promise<Wav> {
  const reply = await synthesizer.synthesize({ title: 'Episódio de teste', turns });
  expect(reply.mimeType).toBe('audio/wav');
  return readWav(Buffer.from(reply.audioBase64, 'base64'));
}

describe('podcast narration', () => {
  beforeAll(() => {
    // One synthesizer serves the whole group, so its start-up is paid once; `afterAll` returns the
    // promise of `close`, which makes the runner wait for it.
    synthesizer = createPodcastSynthesizer({ maxThreads: 1 });
  });
  afterAll(() => synthesizer.close());

  it('narrates a two-host script into a consistent 16-bit mono WAV at eSpeak’s rate', async () => {
    const wav = await narrate([
      { speaker: 'Lucas', text: 'Marina, o que é o princípio da legalidade?' },
      { speaker: 'Marina', text: 'A administração só pode agir quando a lei autoriza.' },
    ]);
    expect(wav).toMatchObject({ sampleRate: 22050, channels: 1, bitsPerSample: 16 });
    // Two sentences and the pause between them: a few seconds, not silence and not minutes.
    expect(wav.seconds).toBeGreaterThan(2);
    expect(wav.seconds).toBeLessThan(15);
    expect(wav.data.some((byte) => byte !== 0)).toBe(true);
  });

  it('gives Marina her own, higher voice and any other speaker Lucas’s', async () => {
    // eSpeak's output varies by a few samples from run to run, so the voices are told apart by
    // pitch, measured as the rate of zero crossings.
    const line = 'Isso costuma cair na prova, então vale revisar com calma.';
    // `Promise.all` keeps the order of the speakers whichever narration ends first, so each rate
    // lands in the right variable.
    const [lucas, marina, narrator] = await Promise.all(
      ['Lucas', 'Marina', 'Narrador'].map(async (speaker) =>
        zeroCrossingRate((await narrate([{ speaker, text: line }])).data),
      ),
    );
    // If Lucas measured 0.100, Marina would have to exceed 0.115 and the narrator stay between
    // 0.095 and 0.105, so the two bands cannot overlap.
    expect(marina).toBeGreaterThan((lucas ?? 0) * 1.15);
    expect(Math.abs((narrator ?? 0) - (lucas ?? 0))).toBeLessThan((lucas ?? 0) * 0.05);
  });

  it('reads a formula out in words, keeping what is left of markup escaped', () => {
    const [segment] = speechSegments({
      title: 'Termoquímica',
      turns: [{ speaker: 'Marina', text: 'Se ΔH > 0, a reação é endotérmica.' }],
    });
    expect(segment?.text).toBe('Se delta H maior que 0, a reação é endotérmica.');
    // Here "<" has no formula to belong to, so it is escaped and not read out as a comparison.
    expect(speakableText('a <b')).toBe('a &lt;b');
  });

  it('stops a narration that runs past its length in audio, whatever its text', async () => {
    // The text is 168 characters, far below the 6,000 allowed, so only the two-second audio limit
    // can cause the refusal. The message still quotes the character limit.
    const short = createPodcastSynthesizer({
      maxThreads: 1,
      limits: { maxTurns: 10, maxCharacters: 6_000, maxSeconds: 2 },
    });
    try {
      const turns = [{ speaker: 'Lucas', text: 'Uma frase longa o bastante. '.repeat(6) }];
      await expect(short.synthesize({ title: 'T', turns })).rejects.toMatchObject({
        statusCode: 413,
        message: speechMessages.tooLong(6_000),
      });
    } finally {
      // This synthesizer is outside the shared `afterAll`, so it must be closed here even when the
      // expectation fails.
      await short.close();
    }
  });

  it('reads markup in a script as text instead of obeying it', async () => {
    const wav = await narrate([{ speaker: 'Lucas', text: 'Pausa <break time="60s"/> longa.' }]);
    // A pause tag that was obeyed would add sixty seconds by itself, so a short result shows it
    // was treated as text.
    expect(wav.seconds).toBeLessThan(10);
  });

  it.each([
    [[], 422, speechMessages.noTurns],
    [[{ speaker: 'Lucas', text: '   ' }], 422, speechMessages.noTurns],
    [
      Array.from({ length: 4 }, () => ({ speaker: 'Lucas', text: 'Oi.' })),
      413,
      speechMessages.tooManyTurns(3),
    ],
    [[{ speaker: 'Marina', text: 'a'.repeat(101) }], 413, speechMessages.tooLong(100)],
    // Six symbols are some 100 characters once read out: the bound is on what is spoken.
    [[{ speaker: 'Marina', text: '≥'.repeat(6) }], 413, speechMessages.tooLong(100)],
  ])('refuses a script it should not narrate (%#)', (turns, status, message) => {
    const limits = { maxTurns: 3, maxCharacters: 100, maxSeconds: 600 };
    // Wrapped in a function because `toThrow` has to make the call itself. The refusal is
    // synchronous and comes before any audio is made.
    const refuse = () => speechSegments({ title: 'T', turns }, limits);
    expect(refuse).toThrow(EngineError);
    expect(refuse).toThrow(message);
    // `toThrow` has checked the class and message but not the status, so the error is caught once
    // more to read it. A call that did not throw would already have failed above.
    try {
      refuse();
    } catch (error) {
      expect((error as EngineError).statusCode).toBe(status);
    }
  });
});
