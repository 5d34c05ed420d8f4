import { cleanText } from '../../../text/cleanup';
import { createContext } from './build';
import type { BuildContext, ItemDraft } from './build';
import { buildCorpus } from './corpus';
import { structureOf } from './diagnostic';
import { gatherMaterial } from './diagnosticMaterial';
import { createRandom } from './random';
import { styleFor } from './wording';

/** For tests: the build context of an item builder over one pasted text, with a fixed seed. */
export async function contextFor(text: string, seed: number): Promise<BuildContext> {
  const material = await gatherMaterial(cleanText(text));
  return createContext(
    buildCorpus(material.facts),
    styleFor('concurso', {}),
    createRandom(seed),
    [],
    new Map(),
    structureOf(material),
  );
}

/** For tests: every item one builder gives over all the subtopics of a context. */
export function allItems(
  context: BuildContext,
  build: (context: BuildContext, subtopic: string, target: number) => ItemDraft | null,
): ItemDraft[] {
  const items: ItemDraft[] = [];
  for (const subtopic of context.corpus.subtopics) {
    for (let item = build(context, subtopic, items.length % 4); item;) {
      items.push(item);
      item = build(context, subtopic, items.length % 4);
    }
  }
  return items;
}
