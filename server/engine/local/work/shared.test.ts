/*
 * A round trip has to give equal fields, lone surrogate included: UTF-8 would replace it, and the
 * odd-sized string before the arrays puts their alignment to work.
 */
import { describe, expect, it } from 'vitest';
import { packFields, unpackFields } from './shared';

describe('packFields', () => {
  it('gives back strings and typed arrays as they went in, empty ones too', () => {
    const fields = [
      'Ação, órgão e “aspas” 😀, e um \uD800 solto',
      '',
      Int32Array.from([3, -1, 2_000_000_000]),
      new Int32Array(0),
      Float64Array.from([0.5, 1e-9]),
      'x',
    ];
    const buffer = packFields(fields);
    expect(buffer).toBeInstanceOf(SharedArrayBuffer);
    expect(unpackFields(buffer)).toEqual(fields);
  });
});
