/*
 * Checks normalizePoint at and beyond its edges: latitude stops at the pole, while longitude wraps
 * around.
 */
import { normalizePoint } from './mapTypes';

describe('normalizePoint', () => {
  // For 540, (540 + 180) % 360 is 0, which gives -180.
  it.each([
    [33.9, 35.5, 33.9, 35.5],
    [91, 0, 90, 0],
    [-100, 0, -90, 0],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -181, 0, 179],
    [0, 540, 0, -180],
  ])('(%d, %d) → (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(normalizePoint({ latitude: lat, longitude: lng })).toEqual({ latitude, longitude });
  });
});
