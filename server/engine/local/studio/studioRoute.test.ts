/*
 * Exercises the studio generation endpoint over HTTP: a payload is injected, then the status and
 * JSON body are asserted. Both cases start from one shared flashcards request, sent whole when
 * generation should succeed and with its sources replaced when it should be refused.
 */
import { describe, expect, it } from 'vitest';
import { startEngineServerForFile } from '../../../testing/engineServer';
import { generationPaths } from '../../../../generation/contract';
import { studioResponseSchema } from '../../../http/schemas';
import { twoSources } from './fixtures';

const app = startEngineServerForFile();

function post(payload: object) {
  return app().inject({ method: 'POST', url: generationPaths.generateStudioItem, payload });
}

const request = {
  type: 'flashcards',
  trackTitle: 'TRT 2ª Região',
  category: 'concurso',
  context: { banca: 'FGV' },
  sources: twoSources,
  customInstruction: 'foco em posse e exercício',
};

describe('POST /api/notebook/studio/generate with the offline engine', () => {
  it('generates a material within the contract', async () => {
    const response = await post(request);
    expect(response.statusCode).toBe(200);
    // Parsing throws on a body that breaks the schema, so the contract is checked before the
    // title.
    const material = studioResponseSchema.parse(response.json());
    expect(material).toMatchObject({ type: 'flashcards', title: expect.stringContaining('posse') });
  });

  it('answers 422 with a sentence when the sources are too thin', async () => {
    const response = await post({
      ...request,
      sources: [{ id: 'src-1', title: 'Nota', content: 'A posse ocorre em trinta dias.' }],
    });
    // The sources spread last replace both fixtures, leaving one sentence to work from.
    expect(response.statusCode).toBe(422);
    // Matches the opening of `studioMessages.tooLittle`, which `tooFewCards` does not share.
    expect(response.json().error).toMatch(/^Para gerar flashcards, as fontes selecionadas/u);
  });
});
