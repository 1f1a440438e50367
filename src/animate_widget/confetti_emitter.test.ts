/*
 * Pins the exact path text for two widths, so the order of points and their rounding count too.
 */
import { describe, expect, it } from 'vitest';
import { drawStar } from './confetti_emitter';

describe('the confetti particle', () => {
  it.each([
    [20, 'M20 10 L20 10 L10 14 L0 10 L10 6 Z'],
    [30, 'M30 15 L30 15 L15 21 L0 15 L15 9 Z'],
  ])('is a flat diamond %i wide and 0.4 of that high', (width, path) => {
    expect(drawStar({ width, height: 1 })).toBe(path);
  });
});
