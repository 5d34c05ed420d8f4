// Where the generation service lives. Empty means the app's own origin, which is how the bundled
// server and the dev proxy serve it; a deployment may point elsewhere at build time.

/** Trims the setting and drops every trailing slash, so "https://x/" and "https://x" agree. */
export function normalizeApiBaseUrl(raw: string): string {
  let base = raw.trim();
  while (base.endsWith('/')) base = base.slice(0, -1);
  return base;
}

function configuredBase(): string {
  // Outside Vite (the benchmarks, plain Node) there is no import.meta.env at all.
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const value = env?.VITE_TRELVO_API_BASE_URL;
  return typeof value === 'string' ? value : '';
}

/** The configured base address, read once when the app loads. */
export const apiBaseUrl: string = normalizeApiBaseUrl(configuredBase());
