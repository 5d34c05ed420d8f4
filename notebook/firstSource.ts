import type { IsoTimestamp, SourceDraft, Track } from '../domain/types';
import { buildInitialSource } from './initialSource';
import type { NotebookSource, SourceType } from './types';

const sourceTypes: readonly string[] = ['pdf', 'txt', 'ementa', 'nota', 'topicos'];

function sourceTypeOf(type: string): SourceType {
  return sourceTypes.includes(type) ? (type as SourceType) : 'ementa';
}

/**
 * The first source of a new track's notebook, from the material the wizard sent. Text the learner
 * gave becomes the source as it is; a PDF (whose text only the service can read) starts from
 * what the track knows of it, titled and typed after the file.
 */
export function buildFirstSource(
  track: Track,
  draft: SourceDraft,
  ownerId: string,
  now: IsoTimestamp,
): NotebookSource {
  const text = (draft.contentText ?? '').trim();
  const title = draft.title.slice(0, 140);
  const type = sourceTypeOf(draft.type);
  if (text.length >= 10) {
    return {
      id: `src-init-${track.id}`,
      trackId: track.id,
      ownerId,
      title,
      type,
      content: text,
      summary: track.sourceSummary.slice(0, 320),
      charCount: text.length,
      selected: true,
      createdAt: now,
      updatedAt: now,
    };
  }
  const initial = buildInitialSource(track, ownerId, now);
  return { ...initial, title: title !== '' ? title : initial.title, type };
}
