/*
 * Pins down how an accuracy percentage becomes one of three classes, how those classes are shown
 * and sorted, and how percentages are rounded. The tables concentrate on the limits, where a
 * changed comparison or rounding step would first show.
 */
import { describe, expect, it } from 'vitest';
import {
  classificationColors,
  classificationLabels,
  classificationOrder,
  classificationWithRange,
  classifyAccuracy,
  compareClassification,
  roundHalfUp,
} from './classification';
import type { Classification } from './types';

describe('classifyAccuracy', () => {
  // 49.9 and 74.9 stay in the lower class, so the percentage must be compared unrounded: rounding
  // first would give 50 and 75 and lift both by one class.
  it.each([
    [0, 'critico'],
    [49, 'critico'],
    [49.9, 'critico'],
    [50, 'em_desenvolvimento'],
    [74, 'em_desenvolvimento'],
    [74.9, 'em_desenvolvimento'],
    [75, 'dominado'],
    [100, 'dominado'],
  ])('%s%% is %s', (percentage, expected) => {
    expect(classifyAccuracy(percentage)).toBe(expected);
  });
});

describe('classification display', () => {
  // `as const` keeps the class names as literal types, so they can index the label and colour
  // tables without a cast.
  it.each([
    ['critico', 'Crítico', 'Crítico (< 50%)', 'red'],
    ['em_desenvolvimento', 'Em Desenvolvimento', 'Em Desenvolvimento (50% a 74%)', 'amber'],
    ['dominado', 'Dominado', 'Dominado (≥ 75%)', 'green'],
  ] as const)('%s reads "%s", "%s" in %s', (classification, label, withRange, color) => {
    expect(classificationLabels[classification]).toBe(label);
    expect(classificationWithRange(classification)).toBe(withRange);
    expect(classificationColors[classification]).toBe(color);
  });
});

describe('compareClassification', () => {
  it('orders priorities from critico to dominado', () => {
    const priorities: Classification[] = [
      'dominado',
      'critico',
      'em_desenvolvimento',
      'critico',
      'dominado',
    ];
    expect([...priorities].sort(compareClassification)).toEqual([
      'critico',
      'critico',
      'em_desenvolvimento',
      'dominado',
      'dominado',
    ]);
    expect(classificationOrder).toEqual(['critico', 'em_desenvolvimento', 'dominado']);
  });

  it('puts a value it does not know after the known ones', () => {
    const foreign = 'urgente' as Classification;
    // The unknown value starts in front, so it has to be moved. A comparison by bare `indexOf`
    // would give it -1 and leave it there.
    const priorities: Classification[] = [foreign, 'dominado', 'critico'];
    expect(priorities.sort(compareClassification)).toEqual(['critico', 'dominado', foreign]);
  });
});

describe('roundHalfUp', () => {
  // 1/8 is exactly 12.5 percent, which rounding halves to even would turn into 12 instead of 13.
  // The last row rules out `Math.floor(value + 0.5)`: in doubles that sum is already 1, although
  // the value lies below one half.
  it.each([
    ['1/8', (1 / 8) * 100, 13],
    ['3/8', (3 / 8) * 100, 38],
    ['2/3', (2 / 3) * 100, 67],
    ['1/3', (1 / 3) * 100, 33],
    ['99.5', 99.5, 100],
    ['0', 0, 0],
    ['the largest double below one half', 0.49999999999999994, 0],
  ])('%s rounds to %s', (_name, value, expected) => {
    expect(roundHalfUp(value)).toBe(expected);
  });
});
