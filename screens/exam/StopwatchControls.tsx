/*
 * Draws the stopwatch bar: a show/hide button followed by either the time with a pause/resume
 * button or a short notice that the time is hidden. It counts nothing and holds no state; the
 * seconds and both flags come from the parent, and clicks only call back to it.
 */
import { Eye, EyeOff, Pause, Play } from 'lucide-react';
import type { ReactNode } from 'react';
import { formatDuration } from '../../domain/format';
import { focusRing } from '../../ui/Button';

interface StopwatchControlsProps {
  /**
   * Total seconds, not a formatted text: 842 is drawn as 14:02.
   */
  elapsedSeconds: number;
  visible: boolean;
  /**
   * Has no visible effect while the stopwatch is hidden, since the digits and the pause button are
   * not drawn then.
   */
  paused: boolean;
  onToggleVisible(): void;
  onTogglePaused(): void;
}

/**
 * The icons passed as children are hidden from assistive technology, so label is the button's only
 * accessible name; it doubles as the tooltip.
 */
function IconButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick(): void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onClick}
      className={`flex h-8 w-8 shrink-0 items-center justify-center rounded-lg text-slate-600 transition-colors md:h-10 md:w-10 hover:bg-white hover:text-slate-900 active:bg-slate-100 ${focusRing}`}
    >
      {children}
    </button>
  );
}

/**
 * Labels and icons name what a click will do, not the present state: a paused stopwatch shows Play
 * and "Retomar cronômetro". Tests find the buttons by these labels.
 */
export function StopwatchControls(props: StopwatchControlsProps) {
  const { visible, paused } = props;
  return (
    <div className="flex h-10 items-center gap-1 rounded-xl border border-slate-200 bg-slate-50 p-1 md:h-12">
      <IconButton
        label={visible ? 'Ocultar cronômetro' : 'Mostrar cronômetro'}
        onClick={props.onToggleVisible}
      >
        {visible ? (
          <EyeOff className="h-5 w-5" aria-hidden="true" />
        ) : (
          <Eye className="h-5 w-5" aria-hidden="true" />
        )}
      </IconButton>
      {visible ? (
        <>
          {/* Wide enough for HH:MM:SS with even-width digits, so neither a tick nor the
              first hour moves the controls beside it. */}
          <span
            role="timer"
            className={`min-w-[8ch] text-center text-base font-semibold tabular-nums md:text-lg ${
              paused ? 'text-slate-500' : 'text-slate-900'
            }`}
          >
            {formatDuration(props.elapsedSeconds)}
          </span>
          <IconButton
            label={paused ? 'Retomar cronômetro' : 'Pausar cronômetro'}
            onClick={props.onTogglePaused}
          >
            {paused ? (
              <Play className="h-5 w-5" aria-hidden="true" />
            ) : (
              <Pause className="h-5 w-5" aria-hidden="true" />
            )}
          </IconButton>
        </>
      ) : (
        <span className="px-2 pr-3 text-sm font-medium text-slate-500">Cronômetro oculto</span>
      )}
    </div>
  );
}
