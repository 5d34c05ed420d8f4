/** Turns audio bytes sent as base64 into an address an audio element can play and a link save. */
export function audioUrlFromBase64(data: string, type?: string): string {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  const mimeType = type !== undefined && type !== '' ? type : 'audio/wav';
  return URL.createObjectURL(new Blob([bytes], { type: mimeType }));
}

/**
 * Playable addresses of synthesised episodes, by material id, for the lifetime of the page: an
 * episode reopened later plays at once without a new request. Each holds its audio in memory
 * (tens of megabytes for a long one), so only the latest few are kept; an address replaced or
 * left out is revoked, which lets the browser free its audio.
 */
export interface AudioUrlCache {
  get(itemId: string): string | undefined;
  set(itemId: string, url: string): void;
}

export interface AudioUrlCacheOptions {
  maxEntries?: number;
  revoke?: (url: string) => void;
}

export function createAudioUrlCache(options: AudioUrlCacheOptions = {}): AudioUrlCache {
  const { maxEntries = 4, revoke = (url: string) => URL.revokeObjectURL(url) } = options;
  // In the order they were last set: the first is the one to let go.
  const urls = new Map<string, string>();
  return {
    get: (itemId) => urls.get(itemId),
    set: (itemId, url) => {
      const earlier = urls.get(itemId);
      urls.delete(itemId);
      if (earlier !== undefined && earlier !== url) revoke(earlier);
      urls.set(itemId, url);
      for (const [oldest, oldUrl] of urls) {
        if (urls.size <= maxEntries) break;
        urls.delete(oldest);
        revoke(oldUrl);
      }
    },
  };
}
