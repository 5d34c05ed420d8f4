import type { Track } from '../domain/types';
import { readStoredTrack } from './storedTracks';

export interface StoredList {
  /** The readable tracks, in stored order; null when there are none. */
  tracks: Track[] | null;
  /** The text held more than what was read: a write cut short, a foreign edit, junk elements. */
  damaged: boolean;
}

/**
 * The elements of a JSON array written out in full before the text breaks off: a list whose write
 * was cut short (a full disk) keeps every track before the cut.
 */
export function completeElements(raw: string): unknown[] {
  const start = raw.indexOf('[');
  if (start === -1 || raw.slice(0, start).trim() !== '') return [];
  const elements: unknown[] = [];
  let depth = 0;
  let from = start + 1;
  let inString = false;
  for (let i = start + 1; i < raw.length; i++) {
    const char = raw[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
      continue;
    }
    if (char === '"') inString = true;
    else if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') depth -= 1;
    if (depth === 0 && (char === ',' || char === '}' || char === ']')) {
      const end = char === ',' ? i : i + 1;
      const text = raw.slice(from, end).trim();
      if (text !== '') {
        try {
          elements.push(JSON.parse(text));
        } catch {
          return elements;
        }
      }
      from = char === ',' ? i + 1 : end;
    }
  }
  return elements;
}

/** Readable tracks of stored elements, first of each id; whether any element was not a track. */
function tracksOf(elements: readonly unknown[]): { tracks: Track[]; dropped: boolean } {
  const seen = new Set<string>();
  const tracks: Track[] = [];
  let dropped = false;
  for (const element of elements) {
    const track = readStoredTrack(element);
    if (!track) dropped = true;
    if (!track || seen.has(track.id)) continue;
    seen.add(track.id);
    tracks.push(track);
  }
  return { tracks, dropped };
}

/** The stored guest list as read, and whether the text held anything that was not read. */
export function readStoredList(raw: string | null): StoredList {
  if (raw === null || raw.trim() === '') return { tracks: null, damaged: false };
  let value: unknown;
  let parsed = true;
  try {
    value = JSON.parse(raw);
  } catch {
    parsed = false;
    value = completeElements(raw);
  }
  if (!Array.isArray(value)) return { tracks: null, damaged: true };
  const { tracks, dropped } = tracksOf(value);
  return { tracks: tracks.length > 0 ? tracks : null, damaged: !parsed || dropped };
}
