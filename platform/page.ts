/** The page address, scrolling and reload. */
export interface PageHost {
  queryParam(name: string): string | null;
  scrollToTop(): void;
  reload(): void;
}

export const browserPage: PageHost = {
  // Gives null for an absent parameter, an empty string for one without a value, and the first
  // value of a repeated one.
  queryParam: (name) => new URLSearchParams(window.location.search).get(name),
  scrollToTop: () => window.scrollTo({ top: 0, left: 0, behavior: 'instant' }),
  reload: () => window.location.reload(),
};
