// What the page itself observes during a benchmark: the paint after a click, the long tasks of the
// main thread and the frames drawn while a box scrolls. `installProbes` runs in the page (an init
// script), so it may use nothing from this module's scope.

/** Where the content that a click opens shows: an element matching `selector` with `text`. */
export interface ContentTarget {
  selector: string;
  text: string;
}

export interface ClickPaint {
  /** The click's own time stamp (when the input arrived), ms since navigation start. */
  clickedAt: number;
  /** Just after the first frame that shows the content was painted. */
  paintedAt: number;
}

export interface LongTask {
  startTime: number;
  duration: number;
}

export interface FrameRecord {
  /** Times between consecutive animation frames, ms. */
  frames: number[];
  /** Distance the box moved, in CSS pixels. */
  scrolled: number;
}

export interface ScrollBox {
  /** How far the box can move, and where it stands now. */
  range: number;
  position: number;
  /** The content's part that a pointer reaches, where a gesture may start and end. */
  x: number;
  visibleTop: number;
  visibleBottom: number;
}

export interface BenchProbes {
  /** Waits for the next click; resolves once the frame showing `target` has been painted. */
  armClick(target: ContentTarget): void;
  clickPaint(): Promise<ClickPaint>;
  /** Long tasks that started at or after `from`, once the main thread has gone idle. */
  longTasksSince(from: number): Promise<LongTask[]>;
  /**
   * Starts recording frames and the scroll of the box holding `target`. With `drivePx`, the page
   * itself moves the box that far every frame (`scrollBy`), down to the end and back.
   */
  startFrames(target: ContentTarget, drivePx?: number): ScrollBox;
  scrollPosition(): number;
  stopFrames(): FrameRecord;
}

declare global {
  interface Window {
    __bench: BenchProbes;
  }
}

export function installProbes(): void {
  const longTasks: LongTask[] = [];
  // Tasks of 50 ms and more: the browser reports nothing shorter.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      longTasks.push({ startTime: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const find = (target: ContentTarget): Element | undefined =>
    Array.from(document.querySelectorAll(target.selector)).find(
      (element) =>
        element.getClientRects().length > 0 && element.textContent?.includes(target.text),
    );

  // A message posted from an animation frame arrives once that frame has been painted.
  const afterPaint = (done: (at: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  };

  let pending: Promise<ClickPaint> | null = null;
  let recording: { frames: number[]; last: number; stopped: boolean } | null = null;
  let box: Element | null = null;
  let scrolled = 0;
  let lastTop = 0;

  const scrollBoxOf = (element: Element): Element => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (/(auto|scroll)/.test(style.overflowY) && at.scrollHeight > at.clientHeight + 1) {
        return at;
      }
    }
    return document.scrollingElement ?? document.documentElement;
  };

  /**
   * Where a pointer lands on the content itself: its part within the window, less whatever is
   * drawn over it (a fixed navigation bar, a sticky header).
   */
  const touchBand = (content: Element) => {
    const rect = content.getBoundingClientRect();
    const x = (Math.max(rect.left, 0) + Math.min(rect.right, innerWidth)) / 2;
    const hits = (y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && content.contains(hit);
    };
    let visibleTop = Math.max(rect.top, 0) + 1;
    let visibleBottom = Math.min(rect.bottom, innerHeight) - 1;
    while (visibleTop < visibleBottom && !hits(visibleTop)) visibleTop += 4;
    while (visibleBottom > visibleTop && !hits(visibleBottom)) visibleBottom -= 4;
    return { x, visibleTop, visibleBottom };
  };

  const probes: BenchProbes = {
    armClick(target) {
      pending = new Promise((resolve) => {
        window.addEventListener(
          'click',
          (event) => {
            const clickedAt = event.timeStamp;
            const check = () => {
              if (find(target)) afterPaint((paintedAt) => resolve({ clickedAt, paintedAt }));
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
    clickPaint() {
      if (!pending) return Promise.reject(new Error('no click armed'));
      return pending;
    },
    longTasksSince(from) {
      return new Promise((resolve) => {
        // Idle means the tasks queued by the opening (effects, saves) have run and been reported.
        requestIdleCallback(
          () => setTimeout(() => resolve(longTasks.filter((t) => t.startTime >= from - 1))),
          { timeout: 2000 },
        );
      });
    },
    startFrames(target, drivePx = 0) {
      const content = find(target);
      if (!content) throw new Error(`nothing to scroll: ${target.selector}`);
      const found = scrollBoxOf(content);
      box = found;
      scrolled = 0;
      lastTop = found.scrollTop;
      let direction = 1;
      const state = { frames: [] as number[], last: performance.now(), stopped: false };
      recording = state;
      const frame = (now: number) => {
        if (state.stopped) return;
        state.frames.push(now - state.last);
        state.last = now;
        const top = found.scrollTop;
        scrolled += Math.abs(top - lastTop);
        lastTop = top;
        if (drivePx > 0) {
          if (top >= found.scrollHeight - found.clientHeight - 2) direction = -1;
          else if (top <= 0) direction = 1;
          found.scrollBy(0, direction * drivePx);
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame((now) => {
        state.last = now;
        requestAnimationFrame(frame);
      });
      return {
        range: found.scrollHeight - found.clientHeight,
        position: found.scrollTop,
        ...touchBand(content),
      };
    },
    scrollPosition: () => box?.scrollTop ?? 0,
    stopFrames() {
      const state = recording;
      recording = null;
      if (!state) return { frames: [], scrolled: 0 };
      state.stopped = true;
      return { frames: state.frames, scrolled };
    },
  };
  window.__bench = probes;
}
