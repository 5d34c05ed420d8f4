/*
 * Checks what happens to a request's sources before a thread answers over them: each distinct text
 * is read once and kept, and the whole selection is cut to a budget. The cache receives its
 * cleaning and reading steps from outside, so the tests pass spies and count their calls to tell
 * what was read anew and what was reused.
 */
import { describe, expect, it, vi } from 'vitest';
import { maxCorpusChars, rawSourceTexts } from '../reading/corpus';
import { cleanSource, digestOf } from '../reading/materialCache';
import { readSourceText } from '../reading/sourceReading';
import { budgetedSources, createSourceReadingCache } from './readings';
import type { ReadingWork } from './readings';
import { packReading, unpackReading, unpackText } from './sharedReading';

const source = (id: string, content: string) => ({ id, title: `Fonte ${id}`, content });

/** The pool's two steps, run here. */
function work(): ReadingWork & { clean: ReturnType<typeof vi.fn> } {
  return {
    clean: vi.fn(async (raw: string) => {
      const { cleaned, stretches } = cleanSource(raw);
      return { cleaned, cleanedDigest: digestOf(cleaned), stretches };
    }),
    read: vi.fn(async (text: string, next?: string) =>
      packReading(await readSourceText(text, next)),
    ),
  };
}

/** A handout of many paragraphs, long enough to be read in several stretches. */
const handout = (subject: string, paragraphs: number) =>
  Array.from(
    { length: paragraphs },
    (_, i) => `${subject} ${i + 1}. A seção ${i + 1} trata de ${subject.toLowerCase()} em detalhe.`,
  ).join('\n\n');

describe('createSourceReadingCache', () => {
  it('reads each source it has not seen once, however the selection around it changes', async () => {
    const cache = createSourceReadingCache();
    const steps = work();
    // The double space in the second text is there for cleaning to collapse, and the third source
    // is empty: it is neither cleaned nor given an entry in the result, hence two calls and two
    // texts below.
    const notebook = [
      source('a', 'A posse ocorre em trinta dias.'),
      source('b', 'O pregão  serve a bens comuns.'),
      source('c', ''),
    ];
    const first = await cache.offer(notebook, steps);
    expect(steps.clean).toHaveBeenCalledTimes(2);
    expect(first.map((shared) => unpackText(shared.cleaned))).toEqual([
      'A posse ocorre em trinta dias.',
      'O pregão serve a bens comuns.',
    ]);
    expect(unpackReading(first[1]!.parts[0]!)).toEqual(
      await readSourceText('O pregão serve a bens comuns.'),
    );

    // Same texts under other names, one text changed, a duplicate: only the changed one is read.
    await cache.offer(
      [source('x', notebook[0]!.content), source('y', 'O pregão serve a bens e serviços comuns.')],
      steps,
    );
    await cache.offer(
      [source('z', notebook[0]!.content), source('w', notebook[0]!.content)],
      steps,
    );
    // The spy counts over all three offers: two texts at first, one for the changed sentence, none
    // for the last pair, which repeats a known text twice.
    expect(steps.clean).toHaveBeenCalledTimes(3);
  });

  it('a long source with a note added at its end reads again only its last stretch', async () => {
    const edit = (text: string) => `${text}\n\nNota: revisar antes da prova.`;
    const cache = createSourceReadingCache();
    const steps = work();
    const text = handout('Mitose', 1200);
    const [before] = await cache.offer([source('a', text)], steps);
    const stretches = before!.parts.length;
    // With fewer stretches, reading only the last one again would hardly differ from reading
    // everything again.
    expect(stretches).toBeGreaterThan(2);
    expect(steps.read).toHaveBeenCalledTimes(stretches);

    const [after] = await cache.offer([source('a', edit(text))], steps);
    // The count includes the first offer: a text of five stretches would stand at six calls here,
    // where a full second reading would bring it to ten or more.
    expect(steps.read).toHaveBeenCalledTimes(stretches + 1);
    // The same readings as a cache that never saw the source before would give.
    const [fresh] = await createSourceReadingCache().offer([source('a', edit(text))], work());
    expect(after!.parts.map(unpackReading)).toEqual(fresh!.parts.map(unpackReading));
  });

  it('reads again a text whose reading failed', async () => {
    const cache = createSourceReadingCache();
    // `read` can stay an empty spy, since it works on the text that `clean` fails to give.
    const failing: ReadingWork = {
      clean: vi.fn(async () => Promise.reject(new Error('thread perdida'))),
      read: vi.fn(),
    };
    const notebook = [source('a', 'A posse ocorre em trinta dias.')];
    await expect(cache.offer(notebook, failing)).rejects.toThrow('thread perdida');
    await expect(cache.offer(notebook, failing)).rejects.toThrow('thread perdida');
    // The two rejections alone would prove little, as a kept failed promise would reject the same
    // way twice. The second call to `clean` shows that the failure was not kept.
    expect(failing.clean).toHaveBeenCalledTimes(2);
  });
});

describe('budgetedSources', () => {
  const law = 'A licitação destina-se a assegurar a proposta mais vantajosa.\n';
  const cells = 'Na mitose, a <b>célula-mãe</b> origina duas células-filhas.<br>\n';
  // The number in front and the growing repeat count make every text of one notebook different:
  // `notebook(4, law, 10)` holds 10, 11, 12 and 13 lines. The book pasted whole is 250,000 lines
  // of 64 characters, about 16 million.
  const notebook = (count: number, line: string, lines: number) =>
    Array.from({ length: count }, (_, i) => source(`s${i}`, `${i}. ${line.repeat(lines + i)}`));

  it.each([
    ['fifty long handouts', notebook(50, law, 900)],
    ['one book pasted whole', notebook(1, cells, 250_000)],
    ['tagged notes of several sizes', [...notebook(3, cells, 20_000), ...notebook(4, law, 10)]],
    ['a short notebook', notebook(2, law, 3)],
  ])('%s: cut to the budget once, and cutting again changes nothing', (_name, sources) => {
    const budgeted = budgetedSources(sources);
    const total = budgeted.reduce((sum, { content }) => sum + content.length, 0);
    // The raw text kept may exceed `maxCorpusChars` by up to a fifth.
    expect(total).toBeLessThanOrEqual(Math.ceil(maxCorpusChars * 1.2));
    // A cut shortens texts but drops no source and keeps their order.
    expect(budgeted.map(({ id }) => id)).toEqual(sources.map(({ id }) => id));
    // The pool makes its readings from the cut texts, so a later cut that changed them would part
    // the request from its readings.
    expect(rawSourceTexts(budgeted)).toEqual(budgeted.map(({ content }) => content));
    expect(rawSourceTexts(sources)).toEqual(budgeted.map(({ content }) => content));
  });
});
