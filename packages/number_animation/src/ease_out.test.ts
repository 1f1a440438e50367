import { describe, expect, it } from 'vitest';
import { easeOut } from './ease_out';

describe('easeOut', () => {
  // Reference points of cubic-bezier(0, 0, 0.58, 1), found by dense sampling of the curve.
  it.each([
    [0, 0],
    [0.1, 0.1606],
    [0.25, 0.3781],
    [0.5, 0.6846],
    [0.75, 0.9065],
    [0.9, 0.983],
    [1, 1],
  ])('maps %d to %d', (progress, expected) => {
    expect(easeOut(progress)).toBeCloseTo(expected, 4);
  });

  it('stays within 0 and 1 outside the range', () => {
    expect([easeOut(-0.5), easeOut(1.5)]).toEqual([0, 1]);
  });
});
