/*
 * Shows one podcast episode: header, audio section and transcript. The payload is first read into
 * a script, which goes with the item to usePodcastEpisode; that hook gives back the episode's
 * state, the actions and the handlers for the audio element. The audio address decides the middle
 * part: null shows the prompt to synthesise, anything else the hidden audio element with its
 * controls and a download link. The playback position also picks the transcript turn to highlight.
 */
import { Download, Headphones } from 'lucide-react';
import { useId } from 'react';
import { focusRing } from '../../../ui/Button';
import { guestOwnerId } from '../../../app/notebookRecords';
import type { PodcastPlayerProps } from '../panelProps';
import { EpisodeHeader } from './EpisodeHeader';
import { PlayerControls } from './PlayerControls';
import { highlightedTurnIndex, podcastDownloadName, readPodcastScript } from './playback';
import { SynthesisPrompt } from './SynthesisPrompt';
import { Transcript } from './Transcript';
import { usePodcastEpisode } from './usePodcastEpisode';

export function PodcastPlayer({ item, onBackToChat }: PodcastPlayerProps) {
  // One id names the article by its title, the other names the audio section by its heading.
  const titleId = useId();
  const playerHeadingId = useId();
  // A payload without usable turns gives an empty list here, which keeps the synthesis button off
  // below.
  const script = readPodcastScript(item.payload);
  // synthesizing and speed stand apart from episode because they are not tied to the item shown: a
  // request started for another episode still counts as running, and a chosen speed carries over.
  const {
    episode,
    speed,
    setSpeed,
    synthesizing,
    synthesize,
    togglePlay,
    seek,
    audioRef,
    audioEvents,
  } = usePodcastEpisode(item, script);
  // The link, the audio element and the controls all depend on this one value, so play and seek
  // are offered only while the element is rendered.
  const url = episode.audioUrl;
  // Worked out again on each render. At 15 of 40 seconds with four turns it gives index 1; while
  // paused no turn is marked.
  const highlighted = highlightedTurnIndex(
    episode.currentTime,
    episode.duration,
    script.turns.length,
    episode.playing,
  );

  return (
    <article aria-labelledby={titleId} className="@container flex flex-col gap-4">
      <EpisodeHeader
        titleId={titleId}
        title={item.title}
        minutes={script.minutes}
        subtitle={script.subtitle}
        onBackToChat={onBackToChat}
      />
      <section
        aria-labelledby={playerHeadingId}
        className="flex flex-col gap-4 rounded-xl border border-slate-200 bg-white p-4 sm:p-5"
      >
        <div className="flex flex-wrap items-start justify-between gap-3">
          <div className="flex min-w-0 items-start gap-3">
            <span className="inline-flex h-10 w-10 shrink-0 items-center justify-center rounded-lg bg-indigo-50 text-indigo-600">
              <Headphones aria-hidden="true" className="h-5 w-5" />
            </span>
            <div className="min-w-0">
              <h3 id={playerHeadingId} className="text-base font-semibold text-slate-900">
                Resumo em Áudio (2 Apresentadores)
              </h3>
              <p className="text-sm text-slate-500">
                Lucas (perguntas e casos práticos) · Marina (síntese e pontos de prova)
              </p>
            </div>
          </div>
          {url !== null && (
            <a
              href={url}
              download={podcastDownloadName(item.title)}
              className={`inline-flex shrink-0 items-center gap-2 rounded-lg border border-slate-300 bg-white px-3 py-2 text-sm font-semibold text-slate-800 transition-colors hover:bg-slate-50 active:bg-slate-100 ${focusRing}`}
            >
              <Download aria-hidden="true" className="h-4 w-4" />
              Baixar WAV
            </a>
          )}
        </div>
        {url !== null ? (
          <>
            {/* Keyed by address so another episode never inherits the last one's position. */}
            <audio
              key={url}
              ref={audioRef}
              src={url}
              preload="auto"
              className="hidden"
              {...audioEvents}
            />
            <PlayerControls
              playing={episode.playing}
              currentTime={episode.currentTime}
              duration={episode.duration}
              speed={speed}
              onTogglePlay={togglePlay}
              onSeek={seek}
              onSpeed={setSpeed}
            />
          </>
        ) : (
          <SynthesisPrompt
            savedOnDevice={item.ownerId === guestOwnerId}
            synthesizing={synthesizing}
            disabled={synthesizing || script.turns.length === 0}
            error={episode.error}
            onSynthesize={synthesize}
          />
        )}
      </section>
      <Transcript turns={script.turns} highlightedIndex={highlighted} />
    </article>
  );
}
