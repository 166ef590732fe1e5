/*
 * Renders the map picker against a mocked map, a mocked navigation and a device position that each
 * test supplies. Taps are fired at the map, and the points the picker reports through its listener
 * are collected and compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { deviceLocation, type GeoPoint } from '../../platform/deviceLocation';
import { deferred } from '../../testing/deferred';
import { mapCamera } from '../../testing/mapsMock';
import { MapPickerPage } from './MapPickerPage';
import { pickedPointListeners } from './pickedPointListeners';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the name starts with "mock".
 */
const mockNavigation = { canGoBack: () => true, goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the arrow function, so the object is looked up at render time, when it has been
  // initialised.
  useNavigation: () => mockNavigation,
  // Must equal the key registered in beforeEach, otherwise no tap would reach the reported list.
  useRoute: () => ({ params: { pickKey: 'picker-under-test' } }),
}));

jest.mock('react-native-maps', () => jest.requireActual('../../testing/mapsMock').mapsModule);

const reported: GeoPoint[] = [];

async function show(position: Promise<GeoPoint | undefined>) {
  // Set before rendering, so the picker finds this position as soon as the map is ready.
  deviceLocation.set({ currentPosition: () => position });
  await render(
    <LocalizationsProvider lang="en">
      <MapPickerPage />
    </LocalizationsProvider>,
  );
}

const map = () => screen.getByLabelText('Map');
const tap = (latitude: number, longitude: number) =>
  fireEvent(map(), 'press', { nativeEvent: { coordinate: { latitude, longitude } } });

// The picker prints each marker it places; the tests read the points it reports.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place because the constant array is shared by all tests.
  reported.length = 0;
  pickedPointListeners.set('picker-under-test', (point) => reported.push(point));
});

describe('MapPickerPage', () => {
  it('starts on the default centre and reports every tap in order, the marker on the last', async () => {
    await show(Promise.resolve(undefined));
    expect(map().props.initialCamera).toMatchObject({
      center: { latitude: 30.6389816, longitude: 41.4909933 },
      zoom: 5,
    });
    await tap(33.9, 35.5);
    await tap(34.1, 190);
    await tap(-95, -180);
    // Longitude 190 is expected to wrap to 190 - 360 = -170, latitude -95 to stop at the pole,
    // -90; a longitude of exactly -180 stays.
    expect(reported).toEqual([
      { latitude: 33.9, longitude: 35.5 },
      { latitude: 34.1, longitude: -170 },
      { latitude: -90, longitude: -180 },
    ]);
    expect(screen.getAllByTestId('warehouse-marker')).toHaveLength(1);
    expect(screen.getByTestId('warehouse-marker').props.coordinate).toEqual({
      latitude: -90,
      longitude: -180,
    });
  });

  it('moves to the device position once known; an earlier tap stays as reported', async () => {
    const position = deferred<GeoPoint | undefined>();
    await show(position.promise);
    // The map becomes ready while the position is still pending, so the tap comes first and the
    // camera move after it.
    await fireEvent(map(), 'mapReady');
    await tap(33.9, 35.5);
    await act(async () => position.resolve({ latitude: 33.2, longitude: 35.2 }));
    expect(mapCamera.setCamera).toHaveBeenCalledWith({
      center: { latitude: 33.2, longitude: 35.2 },
      zoom: 13,
      heading: 0,
      pitch: 0,
    });
    expect(reported).toEqual([{ latitude: 33.9, longitude: 35.5 }]);
  });

  it('stays put without a device position and closes by "ok" without reporting', async () => {
    await show(Promise.resolve(undefined));
    await fireEvent(map(), 'mapReady');
    // An empty async act lets the resolved position's callback run; without it the next check
    // could pass merely because nothing had happened yet.
    await act(async () => undefined);
    expect(mapCamera.setCamera).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(reported).toEqual([]);
  });
});
