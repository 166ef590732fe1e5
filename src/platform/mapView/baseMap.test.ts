import { baseMapOf, loadBaseMap, type Topology } from './baseMap';

// Two countries side by side, sharing one edge: arc 0 is their border, arcs 1 and 2 their coasts.
const twoCountries: Topology = {
  type: 'Topology',
  arcs: [
    [
      [1, 0],
      [1, 1],
    ],
    [
      [1, 1],
      [0, 1],
      [0, 0],
      [1, 0],
    ],
    [
      [1, 0],
      [2, 0],
      [2, 1],
      [1, 1],
    ],
  ],
  objects: {
    countries: {
      type: 'GeometryCollection',
      geometries: [
        { type: 'Polygon', arcs: [[0, 1]], id: 'A' },
        { type: 'Polygon', arcs: [[2, ~0]], id: 'B' },
      ],
    },
  },
};

describe('baseMapOf', () => {
  it('gives each country as land, the shared edge as border and the outer edges as coast', () => {
    const base = baseMapOf(twoCountries);
    expect(base.land.features.map((f) => f.id)).toEqual(['A', 'B']);
    expect(base.borders.coordinates).toEqual([
      [
        [1, 0],
        [1, 1],
      ],
    ]);
    const coastPoints = base.coasts.coordinates.flat().map(String);
    expect(new Set(coastPoints)).toEqual(new Set(['1,1', '0,1', '0,0', '1,0', '2,0', '2,1']));
  });
});

describe('the shipped atlas', () => {
  // Degrees of longitude and latitude are about 92 km and 111 km at this latitude.
  const kmFrom =
    ([lon0, lat0]: number[]) =>
    (nearest: number, [lon, lat]: number[]) =>
      Math.min(nearest, Math.hypot((lon - lon0) * 92, (lat - lat0) * 111));
  const nearestKm = (lines: number[][][], point: number[]) =>
    lines.flat().reduce(kmFrom(point), Infinity);

  it("draws coasts and borders to within a town: Beirut's waterfront, the crossing at Naqoura", async () => {
    const { coasts, borders, land } = await loadBaseMap();
    expect(land.features.length).toBeGreaterThan(200);
    // The coarser 1:50 million atlas misses Beirut's waterfront by 3.6 km.
    expect(nearestKm(coasts.coordinates, [35.481, 33.899])).toBeLessThan(1.5);
    expect(nearestKm(borders.coordinates, [35.105, 33.095])).toBeLessThan(1.5);
  });
});
