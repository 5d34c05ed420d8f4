/**
 * A thin horizontal bar. Decorative: the figure it stands for is always written beside it, so
 * assistive technology reads the number instead of a second, unnamed meter.
 */
export function MeterBar({ percent, fillClass }: { percent: number; fillClass: string }) {
  return (
    <div aria-hidden="true" className="h-2 w-full overflow-hidden rounded-full bg-slate-100">
      <div
        data-bar-fill=""
        className={`h-full rounded-full transition-[width] duration-500 motion-reduce:transition-none ${fillClass}`}
        style={{ width: `${percent}%` }}
      />
    </div>
  );
}
