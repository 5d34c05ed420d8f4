import { describe, expect, it } from 'vitest';
import { barFillPercent } from './chartGeometry';

describe('barFillPercent', () => {
  it.each([
    [0, 3],
    [2, 3],
    [3, 3],
    [4, 4],
    [6, 6],
    [49, 49],
    [75, 75],
    [100, 100],
    // Stored figures outside the scale stay inside the bar.
    [140, 100],
    [-5, 3],
    [Number.NaN, 3],
  ])('fills %s%% accuracy to %s%% of the bar', (accuracy, fill) => {
    expect(barFillPercent(accuracy)).toBe(fill);
  });
});
