/*
 * Drives the add-location page as a customer would, through its buttons, fields and dialogs, and
 * checks what it finally sends. Navigation, the map and the two backend lists are replaced; the
 * page finds its bloc under a holder key, where a stub collects the events in `received`. The map
 * picker is never opened: `tapOnPicker` takes the key from the last navigation call and calls the
 * listener registered under it. Both languages are covered, including a switch while the page is
 * open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiProvider } from '../../api/ApiProvider';
import { DataStore } from '../../store/DataStore';
import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { AreasModel, CityModel, type Location } from '../../model';
import { mapCamera } from '../../testing/mapsMock';
import { DialogHost } from '../../ui/AppDialogs';
import { AddLocationPage } from './AddLocationPage';
import { AddLocation, type CompleteProfileEvent } from './CompleteProfileEvents';
import type { CompleteProfileBloc } from './CompleteProfileBloc';
import { pickedPointListeners } from './pickedPointListeners';
import { profileHolders } from './profileHolders';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the names start with "mock", so these two prefixes must stay.
 */
const mockNavigation = { canGoBack: () => true, goBack: jest.fn(), push: jest.fn() };
const mockParams = { typeId: 1, holderKey: 'holder-under-test' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the page renders, by which time the constants above are set.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));

// A map whose camera (`mapCamera`) records where the preview moves it.
jest.mock('react-native-maps', () => jest.requireActual('../../testing/mapsMock').mapsModule);

/**
 * Shared by all tests and emptied in place before each one, since the stub below keeps pushing to
 * this same array.
 */
const received: CompleteProfileEvent[] = [];
const holder = { add: (event: CompleteProfileEvent) => received.push(event) };

/**
 * `order` lists the complaints in the sequence the page raises them. Its three middle entries
 * belong to the three `fields`, so both lists must keep the same order.
 */
const words = {
  en: {
    done: 'Done',
    ok: 'OK',
    city: 'City',
    area: 'Area',
    fields: ['Street', 'Building', 'Landmark'],
    order: [
      'Please choose: Area',
      'Street: please enter a valid value',
      'Building: please enter a valid value',
      'Landmark: please enter a valid value',
      'Please choose: Location on map',
    ],
  },
  ar: {
    done: 'تم',
    ok: 'حسناً',
    city: 'المدينة',
    area: 'المنطقة',
    fields: ['الشارع', 'البناء', 'علامة مميزة'],
    order: [
      'يرجى اختيار المنطقة',
      'يرجى إدخال الشارع',
      'يرجى إدخال البناء',
      'يرجى إدخال علامة مميزة',
      'يرجى اختيار الموقع على الخريطة',
    ],
  },
};

/**
 * The dialog host is rendered beside the page so that the validation messages are in the tree and
 * can be queried.
 */
const page = (lang: 'ar' | 'en') => (
  <LocalizationsProvider lang={lang}>
    <AddLocationPage />
    <DialogHost />
  </LocalizationsProvider>
);

async function show(lang: 'ar' | 'en' = 'en') {
  DataStore.dataStore.lang = lang;
  return render(page(lang));
}

/**
 * The dialog host comes after the page, so the title of an open dialog is the last header found.
 */
const title = () => screen.getAllByRole('header').at(-1)?.props.children;
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

async function pick(field: string, row: string) {
  // Matches only the start of the name, because a chosen value is appended to it, as in "Area:
  // Hamra".
  await press(new RegExp(`^${field}`));
  // Lets the mocked list arrive and render before a row is pressed.
  await act(async () => undefined);
  await press(row);
}

/** The point the picker would report, through the listener the page handed to it. */
async function tapOnPicker(latitude: number, longitude: number) {
  const [route, params] = mockNavigation.push.mock.calls.at(-1);
  expect(route).toBe('MapPicker');
  // With no listener under the key the call does nothing, and a later expectation about the point
  // then fails.
  await act(async () => pickedPointListeners.get(params.pickKey)?.({ latitude, longitude }));
}

let getAreas: jest.SpyInstance;
// Old spies are restored before new ones are made, and recorded calls are cleared so that the last
// `push` and the count of `goBack` belong to the current test.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  received.length = 0;
  profileHolders.set(mockParams.holderKey, holder as unknown as CompleteProfileBloc);
  jest.spyOn(ApiProvider.instance, 'getCities').mockResolvedValue(
    CityModel.fromJson({
      data: [
        { id: 1, name: 'Beirut', country: { id: 1, name: 'Lebanon' } },
        { id: 2, name: 'Tripoli', country: { id: 1, name: 'Lebanon' } },
      ],
    }),
  );
  // The city id arrives as a string: "1" yields Hamra, another id yields El Mina.
  getAreas = jest.spyOn(ApiProvider.instance, 'getAreas').mockImplementation(async (cityId) =>
    AreasModel.fromJson({
      data: cityId === '1' ? [{ id: 2, name: 'Hamra' }] : [{ id: 5, name: 'El Mina' }],
    }),
  );
});

describe('AddLocationPage', () => {
  it.each(['ar', 'en'] as const)('in %s checks the fields in their order', async (lang) => {
    const w = words[lang];
    await show(lang);
    // Entry n mends the complaint at entry n of `order`. The first picks a city too, because areas
    // can be opened only after one; it is followed by three text fields and the map point, five in
    // all.
    const fixes = [
      async () => {
        await pick(w.city, 'Beirut');
        await pick(w.area, 'Hamra');
      },
      ...w.fields.map((label) => () => fireEvent.changeText(screen.getByLabelText(label), 'x')),
      async () => {
        await press(lang === 'en' ? 'Location on map' : 'الموقع على الخريطة');
        await tapOnPicker(33.9, 35.5);
      },
    ];
    // Each round expects exactly the next complaint, so a check that moved or went missing breaks
    // the sequence at that step.
    for (const [step, message] of w.order.entries()) {
      await press(w.done);
      expect(title()).toBe(message);
      await press(w.ok);
      await fixes[step]();
    }
    await press(w.done);
    // A single event after six presses of the button shows that the five incomplete attempts sent
    // nothing.
    expect(received).toHaveLength(1);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('takes blank fields as empty and sends typed text as it is', async () => {
    await show();
    await pick('City', 'Beirut');
    await pick('Area', 'Hamra');
    // Three blanks are refused like an empty field, yet the blanks around real text are later sent
    // untouched.
    await fireEvent.changeText(screen.getByLabelText('Street'), '   ');
    await press('Done');
    expect(title()).toBe('Street: please enter a valid value');
    await press('OK');
    await fireEvent.changeText(screen.getByLabelText('Street'), '  Bliss street ');
    await fireEvent.changeText(screen.getByLabelText('Building'), 'Block 4');
    await fireEvent.changeText(screen.getByLabelText('Landmark'), 'Gate');
    await press('Location on map');
    // Two reports through the same listener: it stays registered after the first, and the later
    // point is the one sent.
    await tapOnPicker(33.1, 35.1);
    await tapOnPicker(33.9, 35.5);
    await press('Done');
    const location = (received[0] as AddLocation).location as Location;
    expect(location.toJson()).toEqual({
      id: null,
      type_id: 1,
      area_id: 2,
      street: '  Bliss street ',
      building: 'Block 4',
      unique_point: 'Gate',
      location_lat: 33.9,
      location_lng: 35.5,
    });
  });

  it('opens the areas only after a city, and another city clears the area', async () => {
    await show();
    await press(/^Area/);
    await act(async () => undefined);
    expect(getAreas).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Hamra' })).toBeNull();

    await pick('City', 'Beirut');
    await pick('Area', 'Hamra');
    expect(getAreas).toHaveBeenCalledWith('1');
    // Choosing the same city again must not clear the area; only a different city does.
    await pick('City', 'Beirut');
    expect(screen.getByRole('button', { name: 'Area: Hamra' })).toBeTruthy();
    await pick('City', 'Tripoli');
    expect(screen.getByRole('button', { name: 'Area' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Area: Hamra' })).toBeNull();
  });

  it('names the chosen city and area in the new language after a live switch', async () => {
    const view = await show();
    await pick('City', 'Beirut');
    await pick('Area', 'Hamra');
    const arabic = { Beirut: 'بيروت', Tripoli: 'طرابلس', Hamra: 'الحمرا', 'El Mina': 'الميناء' };
    // Replaces the names and leaves the ids alone, as a backend answering in another language
    // would, so the page can find its selection again by id.
    const inArabic = <T extends { data?: { name?: string }[] }>(reply: T): T => {
      for (const item of reply.data ?? []) item.name = arabic[item.name as keyof typeof arabic];
      return reply;
    };
    const cities = jest.mocked(ApiProvider.instance.getCities);
    // Taken before the mock is replaced: looked up inside the new implementation, it would find
    // itself and call itself endlessly.
    const citiesOf = cities.getMockImplementation()!;
    cities.mockImplementation(async () => inArabic(await citiesOf()));
    const areasOf = getAreas.getMockImplementation()!;
    getAreas.mockImplementation(async (cityId: string) => inArabic(await areasOf(cityId)));

    // The store and the provider both have to change, as in `show`; the empty `act` then lets the
    // reloaded lists arrive.
    DataStore.dataStore.lang = 'ar';
    await view.rerender(page('ar'));
    await act(async () => undefined);
    // The areas are loaded again for the city still chosen, not only the cities.
    expect(getAreas).toHaveBeenLastCalledWith('1');
    expect(screen.getByRole('button', { name: 'المدينة: بيروت' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'المنطقة: الحمرا' })).toBeTruthy();
    // The location still goes by the area's id.
    for (const label of words.ar.fields)
      await fireEvent.changeText(screen.getByLabelText(label), 'x');
    await press('الموقع على الخريطة');
    await tapOnPicker(33.9, 35.5);
    await press(words.ar.done);
    expect((received[0] as AddLocation).location.areaId).toBe(2);
  });

  it('keeps the map button when the picker reported nothing, and previews each reported point', async () => {
    // The first marker appears after a delay, so the test moves the clock itself: no marker right
    // after the map is ready, one after 1000 ms.
    jest.useFakeTimers();
    await show();
    await press('Location on map');
    expect(screen.getByRole('button', { name: 'Location on map' })).toBeTruthy();
    await tapOnPicker(33.9, 35.5);
    expect(screen.getByRole('button', { name: 'Change' })).toBeTruthy();

    const marker = () => screen.queryByTestId('warehouse-marker');
    await fireEvent(screen.getByLabelText('Map'), 'mapReady');
    expect(marker()).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(marker()?.props.coordinate).toEqual({ latitude: 33.9, longitude: 35.5 });
    // After "change" the marker stands on the new point at once.
    await press('Change');
    await tapOnPicker(34.4, 35.8);
    // No time is advanced here, so the moved marker cannot depend on the delay that the first one
    // had.
    expect(marker()?.props.coordinate).toEqual({ latitude: 34.4, longitude: 35.8 });
    expect(mapCamera.setCamera).toHaveBeenLastCalledWith({
      center: { latitude: 34.4, longitude: 35.8 },
      zoom: 10,
      heading: 0,
      pitch: 0,
    });
    jest.useRealTimers();
  });
});
