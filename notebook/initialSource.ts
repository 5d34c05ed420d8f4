import type { IsoTimestamp, Track } from '../domain/types';
import type { NotebookSource } from './types';

/** How much of the material a source keeps as its text; `charCount` still tells the whole. */
export const maxSourceContentChars = 45_000;

/** Owner of every record of a guest notebook. */
export const guestOwnerId = 'guest';

/** "src-init-" and the track id made safe for a document id: other characters become hyphens. */
export function initialSourceId(trackId: string): string {
  return `src-init-${trackId.replace(/[^A-Za-z0-9_-]/g, '-').slice(0, 60)}`;
}

/** The material a track was created from, as text: its summary and its mapped subtopics. */
function initialSourceText(track: Track): string {
  const parts: string[] = [];
  const summary = track.sourceSummary.trim();
  if (summary !== '') parts.push(summary);
  if (track.sourceTopics.length > 0) {
    parts.push(`Subtemas mapeados:\n- ${track.sourceTopics.join('\n- ')}`);
  }
  return parts.length > 0 ? parts.join('\n\n') : `Trilha ${track.title} (${track.category}).`;
}

/**
 * The first source of a track's notebook, made from what the track itself knows of its
 * material. `now` stands in for a track without `createdAt`.
 */
export function buildInitialSource(
  track: Track,
  ownerId: string,
  now: IsoTimestamp = new Date().toISOString(),
): NotebookSource {
  const text = initialSourceText(track);
  const summary = track.sourceSummary.trim();
  const at = track.createdAt || now;
  return {
    id: initialSourceId(track.id),
    trackId: track.id,
    ownerId,
    title: `Material Base · ${track.title}`.slice(0, 120),
    type: 'ementa',
    content: text.slice(0, maxSourceContentChars),
    summary:
      summary !== '' ? summary.slice(0, 480) : `Ementa e tópicos iniciais de ${track.title}.`,
    charCount: text.length,
    selected: true,
    createdAt: at,
    updatedAt: at,
  };
}
