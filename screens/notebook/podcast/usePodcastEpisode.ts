import { useEffect, useRef, useState } from 'react';
import type { StudioItem } from '../../../app/notebookRecords';
import { useHost } from '../../../app/host';
import { knownSeconds, type PodcastScript } from './playback';

export const playbackSpeeds = [1, 1.25, 1.5] as const;
export type PlaybackSpeed = (typeof playbackSpeeds)[number];

const synthesisFallback = 'Não foi possível sintetizar o áudio do podcast.';

/** What belongs to the episode on screen; all of it starts afresh when another one opens. */
interface EpisodeState {
  itemId: string;
  audioUrl: string | null;
  error: string | null;
  playing: boolean;
  currentTime: number;
  duration: number;
}

function freshEpisode(itemId: string, cachedUrl: string | undefined): EpisodeState {
  return {
    itemId,
    audioUrl: cachedUrl ?? null,
    error: null,
    playing: false,
    currentTime: 0,
    duration: 0,
  };
}

function failureMessage(error: unknown): string {
  const message: unknown = error instanceof Error ? error.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : synthesisFallback;
}

export function usePodcastEpisode(item: StudioItem<'podcast'>, script: PodcastScript) {
  const { generation, audio } = useHost();
  const [stored, setEpisode] = useState(() => freshEpisode(item.id, audio.cache.get(item.id)));
  // The workspace reuses this viewer for every podcast, so another material resets the
  // episode here, while the speed and a synthesis under way carry over.
  let episode = stored;
  if (stored.itemId !== item.id) {
    episode = freshEpisode(item.id, audio.cache.get(item.id));
    setEpisode(episode);
  }
  const [speed, setSpeed] = useState<PlaybackSpeed>(1);
  const [synthesizing, setSynthesizing] = useState(false);
  const audioRef = useRef<HTMLAudioElement>(null);

  const shownId = episode.itemId;
  /** Changes only the episode it was meant for, should another have opened meanwhile. */
  function patchEpisode(itemId: string, patch: Partial<EpisodeState>) {
    setEpisode((current) => (current.itemId === itemId ? { ...current, ...patch } : current));
  }

  useEffect(() => {
    const element = audioRef.current;
    if (!element) return;
    // A new source resets the rate to the default, so it is set again for every address.
    element.defaultPlaybackRate = speed;
    element.playbackRate = speed;
  }, [speed, episode.audioUrl]);

  function synthesize() {
    if (synthesizing || script.turns.length === 0) return;
    const requestedId = item.id;
    setSynthesizing(true);
    patchEpisode(requestedId, { error: null });
    generation
      .synthesizePodcastAudio({ title: item.title, turns: script.storedTurns })
      .then((reply) => {
        const data: unknown = reply?.audioBase64;
        // A reply without audio bytes leaves nothing to play; it counts as a failed synthesis.
        if (typeof data !== 'string' || data.trim() === '') throw new Error(synthesisFallback);
        const type =
          typeof reply.mimeType === 'string' && reply.mimeType !== ''
            ? reply.mimeType
            : 'audio/wav';
        let url: string;
        try {
          url = audio.urlFromBase64(data, type);
        } catch {
          throw new Error(synthesisFallback);
        }
        audio.cache.set(requestedId, url);
        patchEpisode(requestedId, { audioUrl: url });
      })
      .catch((error: unknown) => patchEpisode(requestedId, { error: failureMessage(error) }))
      .finally(() => setSynthesizing(false));
  }

  function togglePlay() {
    const element = audioRef.current;
    if (!element) return;
    if (episode.playing) {
      element.pause();
      return;
    }
    // play() refuses, for example, when the browser blocks audio; the button then stays on play.
    const started: Promise<void> | undefined = element.play();
    started?.catch(() => patchEpisode(shownId, { playing: false }));
  }

  function seek(seconds: number) {
    const element = audioRef.current;
    if (element) element.currentTime = seconds;
    patchEpisode(shownId, { currentTime: seconds });
  }

  const readDuration = (element: HTMLAudioElement) =>
    patchEpisode(shownId, { duration: knownSeconds(element.duration) });

  const audioEvents = {
    onPlay: () => patchEpisode(shownId, { playing: true }),
    onPause: () => patchEpisode(shownId, { playing: false }),
    onEnded: () => patchEpisode(shownId, { playing: false }),
    onLoadedMetadata: (event: { currentTarget: HTMLAudioElement }) =>
      readDuration(event.currentTarget),
    onDurationChange: (event: { currentTarget: HTMLAudioElement }) =>
      readDuration(event.currentTarget),
    onTimeUpdate: (event: { currentTarget: HTMLAudioElement }) =>
      patchEpisode(shownId, { currentTime: event.currentTarget.currentTime }),
  };

  return {
    episode,
    speed,
    setSpeed,
    synthesizing,
    synthesize,
    togglePlay,
    seek,
    audioRef,
    audioEvents,
  };
}
