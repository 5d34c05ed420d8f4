/** Turns audio bytes sent as base64 into an address an audio element can play and a link save. */
export function audioUrlFromBase64(data: string, type?: string): string {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  const mimeType = type !== undefined && type !== '' ? type : 'audio/wav';
  return URL.createObjectURL(new Blob([bytes], { type: mimeType }));
}

/**
 * Playable addresses of synthesised episodes, by material id, for the lifetime of the page.
 * Entries are never revoked: an episode reopened later plays at once without a new request.
 */
export interface AudioUrlCache {
  get(itemId: string): string | undefined;
  set(itemId: string, url: string): void;
}

export function createAudioUrlCache(): AudioUrlCache {
  const urls = new Map<string, string>();
  return {
    get: (itemId) => urls.get(itemId),
    set: (itemId, url) => {
      urls.set(itemId, url);
    },
  };
}
