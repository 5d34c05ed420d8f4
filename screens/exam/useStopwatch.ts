import { useEffect, useEffectEvent } from 'react';
import { useHost } from '../../app/host';

/**
 * One repeating 1000 ms timer while `running`, firing `onTick` each second. The timer does not
 * depend on `onTick`, so re-renders (one per tick) keep the same interval and its phase instead
 * of restarting it; a new `restartKey` (another track or exam) or a pause starts it afresh.
 */
export function useStopwatch(running: boolean, onTick: () => void, restartKey: string): void {
  const { timers } = useHost();
  const tick = useEffectEvent(onTick);
  useEffect(() => {
    if (!running) return;
    const handle = timers.setInterval(() => tick(), 1000);
    return () => timers.clearInterval(handle);
  }, [running, timers, restartKey]);
}
