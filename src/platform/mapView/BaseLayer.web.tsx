import { useEffect, useState } from 'react';
import { GeoJSON } from 'react-leaflet';

import { type BaseMap, loadBaseMap } from './baseMap';
import { log } from '../../logger';

const LAND = { stroke: false, fillColor: '#F1EEE8', fillOpacity: 1 };
const BORDER = { color: '#8A7F8D', weight: 1, dashArray: '4 3' };
const COAST = { color: '#5B8FA8', weight: 1.2 };
const SOURCE = 'Natural Earth';

/**
 * The offline base of the web map when no tile server is set: land on a sea-coloured plane, with
 * country borders and coastlines. Nothing of it answers taps, which reach the map beneath.
 */
export function BaseLayer() {
  const [base, setBase] = useState<BaseMap>();
  useEffect(() => {
    let shown = true;
    loadBaseMap()
      .then((loaded) => shown && setBase(loaded))
      .catch((error: unknown) => {
        // Taps still give points on the bare plane.
        log('the base map did not load: ', error instanceof Error ? error.name : error);
      });
    return () => {
      shown = false;
    };
  }, []);
  if (!base) return null;
  return (
    <>
      <GeoJSON data={base.land} style={LAND} interactive={false} attribution={SOURCE} />
      <GeoJSON data={base.borders} style={BORDER} interactive={false} />
      <GeoJSON data={base.coasts} style={COAST} interactive={false} />
    </>
  );
}
