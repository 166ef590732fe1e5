// The map library for screen tests: a plain view whose camera calls are recorded. Use it as
// `jest.mock('react-native-maps', () => jest.requireActual('../../testing/mapsMock').mapsModule)`.
import { createElement, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

/** The camera the map's ref hands out; cleared with the other mocks. */
export const mapCamera = { setCamera: jest.fn() };

function MapView({ ref, ...props }: { ref?: Ref<unknown> }) {
  useImperativeHandle(ref, () => mapCamera);
  return createElement(View, props);
}

const Marker = (props: object) => createElement(View, props);

export const mapsModule = { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
