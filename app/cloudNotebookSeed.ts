import type { NotebookDocuments } from '../cloud/notebookDocuments';
import type { SourceDraft, Track } from '../domain/types';
import type { GenerationOperations } from '../generation/contract';
import { buildFirstSource } from '../notebook/firstSource';

export interface SeedPorts {
  docs: NotebookDocuments;
  uid: string;
  extract: GenerationOperations['extractSource'];
}

/**
 * A new cloud track's first source, and the text the service reads from its PDF put into it
 * once both are done. Runs in the background; failures are ignored, the track itself is stored.
 */
export function seedFirstCloudSource(
  { docs, uid, extract }: SeedPorts,
  track: Track,
  source: SourceDraft,
  at: string,
): Promise<void> {
  const first = buildFirstSource(track, source, uid, at);
  const created = docs.createSource(uid, track.id, first).then(
    () => true,
    () => false,
  );
  if (source.type !== 'pdf' || !source.pdfBase64) return created.then(() => {});
  const extracted = extract(source).catch(() => null);
  return Promise.all([created, extracted]).then(async ([ok, reply]) => {
    if (!ok || !reply) return;
    await docs
      .updateSourceContent(uid, track.id, first.id, {
        title: reply.suggestedTitle?.trim() || source.title,
        content: reply.extractedText,
        summary: reply.summary ?? '',
        charCount: reply.extractedText.length,
      })
      .catch(() => {});
  });
}
