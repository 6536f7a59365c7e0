/*
 * Checks the haversine distance against known arcs on a sphere of 6,371,000 metres, then the
 * radius test built on it. Points for the radius cases are made by moving a fixed harbour point
 * north by a number of metres.
 */
import { getDistance, isPointWithinRadius } from './geo';

const harbor = { latitude: 41.8801, longitude: -87.6251 };

describe('getDistance', () => {
  // Each row ends with the expected metres and the tolerance. One degree of arc is 6371000 * π /
  // 180, about 111195; at 60° the cosine 0.5 halves it. Across the date line the longitude step is
  // -359°, whose squared half-angle sine equals that of 1°.
  it.each([
    ['the same point', harbor, harbor, 0, 0],
    [
      'one degree of latitude',
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 0 },
      111195,
      1,
    ],
    // A degree of longitude shrinks with the cosine of the latitude.
    [
      'one degree of longitude at 60°',
      { latitude: 60, longitude: 0 },
      { latitude: 60, longitude: 1 },
      55597,
      1,
    ],
    [
      'across the date line',
      { latitude: 0, longitude: 179.5 },
      { latitude: 0, longitude: -179.5 },
      111195,
      1,
    ],
    ['antipodes', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20015087, 1],
    [
      'Lakeport harbour to Ridgefield',
      harbor,
      { latitude: 42.0351, longitude: -87.9012 },
      28606,
      30,
    ],
  ])('%s', (_, from, to, metres, tolerance) => {
    expect(Math.abs(getDistance(from, to) - metres)).toBeLessThanOrEqual(tolerance);
    // Swapping the points only flips the signs of steps that are squared, so the distance must not
    // change.
    expect(Math.abs(getDistance(to, from) - metres)).toBeLessThanOrEqual(tolerance);
  });
});

describe('isPointWithinRadius', () => {
  // Moving along a meridian keeps the conversion simple: 111195 metres to one degree.
  const north = (metres: number) => ({ ...harbor, latitude: harbor.latitude + metres / 111195 });

  it.each([
    ['well inside', north(100), 150, true],
    ['just outside', north(151), 150, false],
    ['far away', north(5000), 1000, false],
    ['an unreadable point', { latitude: Number('north'), longitude: -87.6 }, 1000, false],
  ])('%s', (_, point, radius, inside) => {
    expect(isPointWithinRadius(point, harbor, radius)).toBe(inside);
  });

  it('counts the rim as inside', () => {
    const point = north(500);
    // The radius is the computed distance itself, so rounding cannot blur the check that the
    // comparison includes equality.
    expect(isPointWithinRadius(point, harbor, getDistance(point, harbor))).toBe(true);
  });
});
