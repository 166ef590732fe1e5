import type { FeatureCollection, MultiLineString } from 'geojson';
import { feature, mesh } from 'topojson-client';

/** A topology as topojson-client reads it, and one layer of its objects. */
export type Topology = Parameters<typeof mesh>[0];
type Layer = NonNullable<Parameters<typeof mesh>[1]>;

/** What the web map draws without a tile server: the countries' land, and the lines between them. */
export interface BaseMap {
  land: FeatureCollection;
  /** Borders between two countries. */
  borders: MultiLineString;
  /** Where land meets the sea. */
  coasts: MultiLineString;
}

/** The countries of a Natural Earth topology as land, borders and coasts. */
export function baseMapOf(topology: Topology): BaseMap {
  const countries = topology.objects.countries as Layer;
  return {
    land: feature(topology, countries) as FeatureCollection,
    borders: mesh(topology, countries, (a, b) => a !== b),
    coasts: mesh(topology, countries, (a, b) => a === b),
  };
}

let loading: Promise<BaseMap> | undefined;

/**
 * Natural Earth's 1:10 million countries, detailed to about a kilometre: enough to find a town's
 * coast and border. The file is large, so it is its own chunk, fetched the first time a map shows.
 */
export function loadBaseMap(): Promise<BaseMap> {
  loading ??= import('world-atlas/countries-10m.json').then((module) =>
    baseMapOf(module.default as unknown as Topology),
  );
  // A failed fetch may be retried by the next map.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
