/** The browser's session history, as the app's own steps use it (the address never changes). */
export interface HistoryHost {
  /** The state stored with the current entry (null when the entry is not the app's). */
  current(): unknown;
  push(state: unknown): void;
  replace(state: unknown): void;
  /** Back or Forward reached an entry; the listener gets its state. */
  onPop(listener: (state: unknown) => void): () => void;
  /** The page's vertical scroll position, reported as it changes. */
  onScroll(listener: (y: number) => void): () => void;
  scrollTo(y: number): void;
  /** Runs after the next paint, so a restored screen is laid out before it is scrolled. */
  afterPaint(run: () => void): void;
}

export const browserHistory: HistoryHost = {
  current: () => window.history.state as unknown,
  push: (state) => window.history.pushState(state, ''),
  replace: (state) => window.history.replaceState(state, ''),
  onPop(listener) {
    const handler = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', handler);
    // The app puts back its own scroll position, after the screen of the entry is drawn.
    const previous = window.history.scrollRestoration;
    window.history.scrollRestoration = 'manual';
    return () => {
      window.removeEventListener('popstate', handler);
      window.history.scrollRestoration = previous;
    };
  },
  onScroll(listener) {
    const handler = () => listener(window.scrollY);
    window.addEventListener('scroll', handler, { passive: true });
    return () => window.removeEventListener('scroll', handler);
  },
  scrollTo: (y) => window.scrollTo({ top: y, left: 0, behavior: 'instant' }),
  afterPaint: (run) => {
    requestAnimationFrame(() => requestAnimationFrame(run));
  },
};
