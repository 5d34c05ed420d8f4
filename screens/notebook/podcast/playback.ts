import type { PodcastPayload, PodcastTurn } from '../../../app/notebookRecords';

/** "mm:ss" for a playback position; minutes run past 59 rather than turning into hours. */
export function formatPlaybackTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00';
  const whole = Math.floor(seconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** The file name offered by "Baixar WAV": the title folded to a-z, 0-9 and single hyphens. */
export function podcastDownloadName(title: string): string {
  return `${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.wav`;
}

/**
 * The turn being spoken, taking every turn to last the same share of the audio; none while
 * paused or before the length is known.
 */
export function highlightedTurnIndex(
  currentTime: number,
  duration: number,
  turnCount: number,
  playing: boolean,
): number | null {
  if (!playing || turnCount < 1) return null;
  if (!Number.isFinite(duration) || duration <= 0 || !Number.isFinite(currentTime)) return null;
  const index = Math.floor((Math.max(0, currentTime) / duration) * turnCount);
  return Math.min(index, turnCount - 1);
}

/** Media elements report NaN or Infinity until a WAV's length is known. */
export function knownSeconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export interface PodcastScript {
  /** The turns to show; entries that are not turns at all are left out. */
  turns: PodcastTurn[];
  /** The stored list, sent unchanged for synthesis. */
  storedTurns: PodcastTurn[];
  minutes: number;
  subtitle: string | null;
}

const defaultMinutes = 3;

/** Reads a stored payload without trusting its shape: older or foreign entries may lack fields. */
export function readPodcastScript(payload: PodcastPayload | null | undefined): PodcastScript {
  const raw: unknown = payload?.turns;
  const storedTurns = Array.isArray(raw) ? (raw as PodcastTurn[]) : [];
  const turns = storedTurns.flatMap((turn: unknown) => {
    if (typeof turn !== 'object' || turn === null) return [];
    const { speaker, text } = turn as Record<string, unknown>;
    return [
      {
        speaker: typeof speaker === 'string' ? speaker : '',
        text: typeof text === 'string' ? text : '',
      },
    ];
  });
  const estimated: unknown = payload?.estimatedMinutes;
  const minutes =
    typeof estimated === 'number' && Number.isFinite(estimated) && estimated > 0
      ? Math.max(1, Math.round(estimated))
      : defaultMinutes;
  const subtitle: unknown = payload?.episodeSubtitle;
  return {
    turns,
    storedTurns,
    minutes,
    subtitle: typeof subtitle === 'string' && subtitle.trim() !== '' ? subtitle : null,
  };
}
