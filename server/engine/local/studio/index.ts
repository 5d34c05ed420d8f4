import type {
  StudioGenerateRequest,
  StudioGenerateResponse,
  StudioKind,
} from '../../../../generation/contract';
import { EngineError } from '../../engine';
import { buildFlashcards, minCards } from './flashcards';
import { readMaterial } from '../reading/material';
import type { Material } from '../reading/material';
import { buildMindMap } from './mindMap';
import { focusLabel, titled } from './phrasing';
import { buildPodcast } from './podcast';
import { withDocumentTopics } from './sections';
import { buildStudyGuide } from './studyGuide';
import { kindTitles, studioMessages } from './texts';

/** Statements each kind needs at least; below them the material would be padding. */
export const minFacts: Record<StudioKind, number> = {
  study_guide: 3,
  flashcards: minCards,
  mind_map: 4,
  podcast: 4,
};

const kindNames: Record<StudioKind, string> = {
  study_guide: 'um guia de estudo',
  flashcards: 'flashcards',
  mind_map: 'um mapa mental',
  podcast: 'um podcast',
};

function sourcesPhrase(material: Material): string {
  const { sources } = material.corpus;
  return sources.length === 1 ? `da fonte “${sources[0]!.title}”` : `de ${sources.length} fontes`;
}

/**
 * The offline studio: reads the selected sources once, ranks their statements (the focus
 * instruction first), and builds the requested material from them. Refuses with a sentence when
 * the sources are too thin for that kind. Deterministic: the same request gives the same material.
 */
export async function generateStudioMaterial(
  request: StudioGenerateRequest,
): Promise<StudioGenerateResponse> {
  if (request.sources.length === 0) throw new EngineError(422, studioMessages.noSources);
  const given = request.customInstruction?.trim();
  const instruction = given ? focusLabel(given) : undefined;
  const material = withDocumentTopics(
    await readMaterial(request.sources, request, given),
    request.sources,
  );
  const facts = material.corpus.facts.length;
  if (material.corpus.sentences.length === 0) {
    throw new EngineError(422, studioMessages.emptySources);
  }
  const needed = minFacts[request.type];
  if (facts < needed) {
    throw new EngineError(422, studioMessages.tooLittle(kindNames[request.type], needed, facts));
  }
  const focus = material.focus.active ? instruction : undefined;
  const title = titled(kindTitles[request.type], material.subject, focus);
  switch (request.type) {
    case 'study_guide':
      return { type: 'study_guide', title, payload: buildStudyGuide(material, instruction) };
    case 'flashcards':
      return {
        type: 'flashcards',
        title,
        payload: buildFlashcards(material, sourcesPhrase(material), instruction),
      };
    case 'mind_map':
      return { type: 'mind_map', title, payload: buildMindMap(material) };
    case 'podcast':
      return { type: 'podcast', title, payload: buildPodcast(material, instruction) };
  }
}
