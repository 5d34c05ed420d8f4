/*
 * Checks that the scanner's verdict depends on the text alone, not on how its bytes are split.
 * Each sample is scanned whole first, then again at one and at two cut points, with a fresh
 * scanner per run because depth, counts and string state live inside it.
 */
import { describe, expect, it } from 'vitest';
import { createJsonShapeScanner, jsonShapeMessages, jsonShapeProblem } from './jsonShape';

/**
 * Bounds this low let tiny texts cross them: the third "[" of "[[[1]]]" reaches depth 3, and the
 * third comma of "[1,2,3,4]" makes value 4.
 */
const limits = { maxDepth: 2, maxValues: 3 };

/** The verdict on `text` when its bytes arrive in chunks cut at `cuts`. */
function inChunks(text: string, cuts: number[]): string | null {
  // Cuts are byte offsets, so they can also fall inside "ç" or an emoji.
  const bytes = Buffer.from(text, 'utf8');
  const scanner = createJsonShapeScanner(limits);
  let problem: string | null = null;
  let from = 0;
  for (const cut of [...cuts, bytes.length]) {
    problem = scanner.feed(bytes.subarray(from, cut));
    if (problem) return problem;
    from = cut;
  }
  return problem;
}

describe('the shape of a JSON text, scanned as it arrives', () => {
  it.each([
    ['brackets and commas inside a string', JSON.stringify({ a: '[[[{{{",,,,\\"' }), null],
    ['a string that ends in an escaped backslash', '{"a":"\\\\","b":[1]}', null],
    ['backslash runs before quotes', '["\\\\\\"[,[,[", "\\\\"]', null],
    ['accented text and emoji around the marks', '{"ação":"é 😀 [","b":["ç"]}', null],
    ['nested past the depth', '[[[1]]]', jsonShapeMessages.tooDeep(2)],
    ['more values than allowed', '[1,2,3,4]', jsonShapeMessages.tooMany(3)],
    ['too deep after a string that looks closed', '["\\"]", [[1]]]', jsonShapeMessages.tooDeep(2)],
  ])('%s: the same verdict wherever the chunks are cut', (_case, text, verdict) => {
    expect(jsonShapeProblem(text, limits)).toBe(verdict);
    const length = Buffer.byteLength(text);
    for (let cut = 0; cut <= length; cut++) {
      expect(inChunks(text, [cut]), `cut at byte ${cut}`).toBe(verdict);
      // A second cut at most 3 bytes later leaves a middle chunk that can be empty or hold nothing
      // but backslashes.
      for (let second = cut; second <= Math.min(length, cut + 3); second++) {
        expect(inChunks(text, [cut, second]), `cut at bytes ${cut}, ${second}`).toBe(verdict);
      }
    }
  });

  it('gives its verdict as soon as the bound is passed, and keeps it', () => {
    const scanner = createJsonShapeScanner(limits);
    expect(scanner.feed(Buffer.from('[[['))).toBe(jsonShapeMessages.tooDeep(2));
    expect(scanner.feed(Buffer.from(']]]'))).toBe(jsonShapeMessages.tooDeep(2));
  });
});
