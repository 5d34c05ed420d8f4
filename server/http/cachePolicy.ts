export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';
export const SHORT = 'public, max-age=3600';

// The files that name the current release: a browser that kept them would never see a new one.
const RELEASE_FILES =
  /^(index\.html|sw\.js|registerSW\.js|workbox-[^/]+\.js|manifest\.webmanifest)$/;

/** Cache-Control for a file of the built client, by its path relative to the dist folder. */
export function cacheControlFor(relativePath: string): string {
  const path = relativePath.replaceAll('\\', '/');
  // Vite puts a content hash in every name under assets/.
  if (path.startsWith('assets/')) return IMMUTABLE;
  if (RELEASE_FILES.test(path) || path.endsWith('.html')) return NO_CACHE;
  return SHORT;
}
