/*
 * Checks that base64 audio becomes a typed Blob with its bytes intact, and that the address cache
 * stays within its limit. The first group swaps `URL.createObjectURL` for a recorder, undone after
 * each test, so that the Blob itself can be examined. The cache group works on made-up addresses
 * and passes its own `revoke` wherever it stores one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioUrlFromBase64, createAudioUrlCache } from './audio';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Captures what would be handed to the audio element and the download link. */
function captureBlobs() {
  const blobs: Blob[] = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return `blob:test-${blobs.length}`;
  });
  return blobs;
}

describe('audioUrlFromBase64', () => {
  it('turns every byte back, high ones included, into one addressable file', async () => {
    const blobs = captureBlobs();
    // "RIFF", then bytes that a text decoding would mangle.
    const bytes = [0x52, 0x49, 0x46, 0x46, 0x00, 0x7f, 0x80, 0xfe, 0xff];
    // `btoa` takes one character per byte, up to 0xff, which is what `String.fromCharCode` gives
    // here.
    const data = btoa(String.fromCharCode(...bytes));
    expect(audioUrlFromBase64(data, 'audio/wav')).toBe('blob:test-1');
    const blob = blobs[0]!;
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(bytes);
  });

  it.each([
    [undefined, 'audio/wav'],
    ['', 'audio/wav'],
    ['audio/mpeg', 'audio/mpeg'],
  ])('media type %j gives a file of type %s', (type, expected) => {
    const blobs = captureBlobs();
    audioUrlFromBase64('AAAA', type);
    expect(blobs[0]!.type).toBe(expected);
  });
});

describe('createAudioUrlCache', () => {
  it('keeps the latest few episodes and revokes the addresses it lets go', () => {
    const revoked: string[] = [];
    const cache = createAudioUrlCache({ maxEntries: 2, revoke: (url) => revoked.push(url) });
    cache.set('pod-1', 'blob:1');
    cache.set('pod-2', 'blob:2');
    // Setting `pod-1` again revokes its old address at once and also makes it the newest entry, so
    // at the limit of 2 it is `pod-2` that `pod-3` pushes out.
    cache.set('pod-1', 'blob:1b');
    expect(revoked).toEqual(['blob:1']);
    cache.set('pod-3', 'blob:3');
    expect(revoked).toEqual(['blob:1', 'blob:2']);
    expect([cache.get('pod-1'), cache.get('pod-2'), cache.get('pod-3')]).toEqual([
      'blob:1b',
      undefined,
      'blob:3',
    ]);
  });

  it('keeps one address per material, and each cache its own', () => {
    const cache = createAudioUrlCache({ revoke: () => {} });
    cache.set('pod-1', 'blob:one');
    cache.set('pod-1', 'blob:again');
    expect(cache.get('pod-1')).toBe('blob:again');
    expect(cache.get('pod-2')).toBeUndefined();
    // A new cache has no entry for `pod-1`, which shows that entries are not shared between
    // caches.
    expect(createAudioUrlCache().get('pod-1')).toBeUndefined();
  });
});
