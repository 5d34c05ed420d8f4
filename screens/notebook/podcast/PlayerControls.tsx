/*
 * Draws the play button, the seek bar with its two times and the speed buttons. Nothing is stored
 * here: what is shown comes from props, and clicks or drags only call back, so the display moves
 * once the parent passes new values.
 */
import { Pause, Play } from 'lucide-react';
import { focusRing } from '../../../ui/Button';
import { formatPlaybackTime } from './playback';
import { playbackSpeeds, type PlaybackSpeed } from './usePodcastEpisode';

interface PlayerControlsProps {
  playing: boolean;
  /**
   * Seconds. The text shows it as given, while the bar caps it at its own end.
   */
  currentTime: number;
  /**
   * Seconds; 0 stands for a length not known yet. With 40 the bar runs from 0 to 40.
   */
  duration: number;
  speed: PlaybackSpeed;
  onTogglePlay(): void;
  /**
   * Gets the bar's position in steps of 0.1. A range input reports a string, so it is turned into
   * a number first.
   */
  onSeek(seconds: number): void;
  onSpeed(speed: PlaybackSpeed): void;
}

export function PlayerControls(props: PlayerControlsProps) {
  const { playing, currentTime, duration, speed } = props;
  // Until the length is known the bar still moves, over a nominal hundred.
  const max = duration > 0 ? duration : 100;
  // The icon tells what a press will do, not the present state, and changes together with the
  // button's label.
  const PlayIcon = playing ? Pause : Play;
  return (
    <div className="flex flex-col gap-4 @md:flex-row @md:items-center">
      <div className="flex min-w-0 flex-1 items-center gap-3">
        <button
          type="button"
          aria-label={playing ? 'Pausar áudio' : 'Reproduzir áudio'}
          onClick={props.onTogglePlay}
          className={`inline-flex h-12 w-12 shrink-0 items-center justify-center rounded-full bg-indigo-600 text-white shadow-sm transition-colors hover:bg-indigo-700 active:bg-indigo-800 ${focusRing}`}
        >
          <PlayIcon aria-hidden="true" className={`h-5 w-5 ${playing ? '' : 'translate-x-px'}`} />
        </button>
        <div className="min-w-0 flex-1">
          <input
            type="range"
            aria-label="Linha do tempo do podcast"
            aria-valuetext={`${formatPlaybackTime(currentTime)} de ${formatPlaybackTime(duration)}`}
            min={0}
            max={max}
            step={0.1}
            value={Math.min(currentTime, max)}
            onChange={(event) => props.onSeek(Number(event.currentTarget.value))}
            className={`h-2 w-full cursor-pointer accent-indigo-600 ${focusRing}`}
          />
          <div className="mt-1 flex justify-between text-xs font-medium text-slate-500 tabular-nums">
            <span>{formatPlaybackTime(currentTime)}</span>
            <span>{formatPlaybackTime(duration)}</span>
          </div>
        </div>
      </div>
      <div
        role="group"
        aria-label="Velocidade de reprodução"
        className="flex shrink-0 gap-1.5 self-start @md:self-center"
      >
        {playbackSpeeds.map((option) => {
          // Matched by strict equality, so a speed outside playbackSpeeds would leave no button
          // pressed.
          const active = option === speed;
          return (
            <button
              key={option}
              type="button"
              aria-pressed={active}
              onClick={() => props.onSpeed(option)}
              className={`rounded-lg px-3 py-1.5 text-sm font-semibold tabular-nums transition-colors ${focusRing} ${
                active
                  ? 'bg-indigo-600 text-white shadow-sm'
                  : 'border border-slate-300 bg-white text-slate-700 hover:bg-slate-50'
              }`}
            >
              {option}x
            </button>
          );
        })}
      </div>
    </div>
  );
}
