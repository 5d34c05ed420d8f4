/*
 * Checks how names from the learner's input are shown in refusals: whitespace collapsed, long
 * names cut, and both refusal sentences kept short.
 */
import { describe, expect, it } from 'vitest';
import { topicsWithoutMaterialMessage } from './diagnosticTexts';
import { quoted } from './quoted';
import { notEnoughReinforcementMessage } from './reinforcement';

describe('quoted', () => {
  // The third name's first 40 characters end inside "federal", so the cut falls back to "pública";
  // a word without spaces keeps all 40.
  it.each([
    ['Crase', '“Crase”'],
    ['  Regência   verbal ', '“Regência verbal”'],
    [
      'Princípios da administração pública federal e estadual',
      '“Princípios da administração pública…”',
    ],
    ['a'.repeat(3_000_000), `“${'a'.repeat(40)}…”`],
  ])('quotes %j as %s', (name, shown) => {
    expect(quoted(name.slice(0, 3_000_000))).toBe(shown);
  });

  it.each([
    ['the diagnostic', topicsWithoutMaterialMessage(['x'.repeat(3_000_000), 'Crase'])],
    ['the reinforcement', notEnoughReinforcementMessage(['y'.repeat(300), 'Crase'], 0)],
  ])('keeps the refusal of %s short, however long the names it repeats', (_case, sentence) => {
    expect(sentence.length).toBeLessThan(400);
    expect(sentence).toContain('“Crase”');
  });
});
