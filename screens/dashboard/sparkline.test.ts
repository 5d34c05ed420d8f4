/*
 * Checks the sparkline geometry through the final `points` string, so scaling, clamping, rounding
 * and formatting are tested together.
 */
import { describe, expect, it } from 'vitest';
import { polylinePoints, sparklinePoints } from './sparkline';

const drawn = (scores: number[]) => polylinePoints(sparklinePoints(scores));

describe('score sparkline geometry', () => {
  // For a score of 75, y is (210 - 135) / 10 = 7.5; higher scores get smaller y because SVG's y
  // axis points down.
  it.each([
    ['two scores span the box from x 3 to x 81', [50, 75], '3.0,12.0 81.0,7.5'],
    ['100 sits at the top and 0 at the bottom', [100, 0], '3.0,3.0 81.0,21.0'],
    ['three scores share the width evenly', [0, 50, 100], '3.0,21.0 42.0,12.0 81.0,3.0'],
    ['scores outside 0..100 are clamped', [-20, 140], '3.0,21.0 81.0,3.0'],
    ['an unreadable score is drawn at the bottom', [Number.NaN, 60], '3.0,21.0 81.0,10.2'],
  ])('%s', (_, scores, points) => {
    expect(drawn(scores)).toBe(points);
  });

  it('rounds each coordinate to one decimal, halves up', () => {
    // Nine scores step by 9.75: the second x is 12.75 and 13 % sits at y 18.66.
    expect(drawn(Array(9).fill(13)).split(' ').slice(0, 4)).toEqual([
      '3.0,18.7',
      '12.8,18.7',
      '22.5,18.7',
      '32.3,18.7',
    ]);
  });

  // Each row is an argument list, hence the extra brackets: the cases are `[]` and `[70]`.
  it.each([[[]], [[70]]])('draws nothing for %j', (scores) => {
    expect(sparklinePoints(scores)).toEqual([]);
  });
});
