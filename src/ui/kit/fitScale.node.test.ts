/*
 * Checks that `fitScale` never enlarges a line and shrinks one that is too wide.
 */
import { fitScale } from './fitScale';

describe('fitScale', () => {
  it.each([
    ['a line that fits', 300, 120],
    ['a line exactly as wide as its room', 300, 300],
    ['a room not measured yet', 0, 120],
    ['a line not measured yet', 300, 0],
    ['a measurement that failed', Number.NaN, 120],
  ])('keeps the full size for %s', (_, room, natural) => {
    expect(fitScale(room, natural)).toBe(1);
  });

  // The bounds leave room for the 0.99 slack: 100 px of room and 10,000 px of text give a scale of
  // 0.0099, so 99 px are drawn.
  it.each([
    [168, 374],
    [280, 281],
    [100, 10_000],
  ])('scales a line of %d px room and %d px natural width to just inside the room', (room, natural) => {
    const scale = fitScale(room, natural);
    expect(scale).toBeLessThan(1);
    expect(natural * scale).toBeLessThan(room);
    expect(natural * scale).toBeGreaterThan(room * 0.98);
  });
});
