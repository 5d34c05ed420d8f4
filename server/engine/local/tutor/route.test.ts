/*
 * Posts one chat request to the in-process app and checks the offline engine's reply. The question
 * "E o prazo?" names no subject of its own, so the history turn about the pregão travels with it.
 */
import { describe, expect, it } from 'vitest';
import { startEngineServerForFile } from '../../../testing/engineServer';
import { generationPaths } from '../../../../generation/contract';
import { tutorChatResponseSchema } from '../../../http/schemas';
import { twoSources } from '../studio/fixtures';

const app = startEngineServerForFile();

describe('POST /api/notebook/chat with the offline engine', () => {
  it('answers from the selected sources with citations, within the contract', async () => {
    const response = await app().inject({
      method: 'POST',
      url: generationPaths.askTutor,
      payload: {
        trackTitle: 'TRT 2ª Região',
        category: 'concurso',
        context: { banca: 'FGV' },
        sources: twoSources,
        history: [{ role: 'user', content: 'Como funciona o pregão?' }],
        question: 'E o prazo?',
      },
    });
    expect(response.statusCode).toBe(200);
    // parse throws when the body breaks the response schema, so a contract failure stops the test
    // before the wording is checked.
    const reply = tutorChatResponseSchema.parse(response.json());
    expect(reply.answer).toContain('oito dias úteis');
    expect(reply.citations?.[0]).toMatchObject({ index: 1, sourceId: 'src-licitacoes' });
  });
});
