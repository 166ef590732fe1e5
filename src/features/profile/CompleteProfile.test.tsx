/*
 * Renders the profile screen with real components and a real bloc, replacing navigation, API calls
 * and the push token. A helper seeds the reply of the profile load, renders the screen beside a
 * dialog host and waits for the load; the tests then type and press by accessible name. Results
 * are read from dialog titles, frame colours, recorded navigation calls and the arguments of the
 * save request. The setup before each test renews the registry, the spies and the stored user, so
 * the tests do not depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { ApiProvider } from '../../api/ApiProvider';
import { DataStore } from '../../store/DataStore';
import { AppBloc } from '../../session/AppBloc';
import { register } from '../../core/registry';
import { resetRegistry } from '../../testing/registry';
import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { CountriesModel, Location, PositionsModel, UserModel, UserProfileModel } from '../../model';
import { pushMessaging } from '../../platform/pushMessaging';
import { sessionStore } from '../../testing/sessionStore';
import { AppColors } from '../../ui/AppColors';
import { DialogHost } from '../../ui/AppDialogs';
import { CompleteProfile } from './CompleteProfile';
import { AddLocation } from './CompleteProfileEvents';
import { profileHolders } from './profileHolders';

/**
 * The name must begin with "mock": Jest hoists the module mock below above the imports and lets
 * its factory refer only to outer variables named that way.
 */
const mockNavigation = {
  canGoBack: jest.fn(() => false),
  reset: jest.fn(),
  goBack: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Wrapped in a function so that the object is read when a component calls the hook. The hoisted
  // factory can run before the constant is initialised.
  useNavigation: () => mockNavigation,
}));

/**
 * A location as the backend sends it. Only the id, the type and the street vary, so the street is
 * what tells locations apart in the assertions.
 */
const place = (id: number, typeId: number, street: string) => ({
  id,
  type_id: typeId,
  area_id: 2,
  street,
  building: 'Block A',
  unique_point: 'Near the bank',
  location_lat: 33.89,
  location_lng: 35.48,
});
/**
 * Breaks each of the four rules checked below: no name, an empty gender, no position and no sell
 * point. The list is empty rather than absent, since the bloc reports a customer without locations
 * as a failed load.
 */
const newCustomer = { id: 7, mobile: '96171123456', gender: '', locations: [] };
/**
 * Passes validation as it stands, with one sell point (type 1) and one warehouse (type 2), in that
 * order.
 */
const completeCustomer = {
  ...newCustomer,
  name: 'Cedar Trading',
  gender: 'male',
  position_id: 2,
  position: { id: 2, name: 'General manager' },
  mobile_secondary: '96176543210',
  email: 'info@cedar.example',
  locations: [place(1, 1, 'Hamra street'), place(2, 2, 'Port road')],
};

/**
 * The messages under "order" follow the sequence in which validation reports problems. Their
 * indexes must line up with the items and fixes of the first test.
 */
const words = {
  en: {
    save: 'Save',
    addSellPoint: 'Add sell point locations',
    ok: 'OK',
    name: 'Name',
    male: 'Male',
    position: 'Job position',
    gender: 'Gender',
    order: [
      'Name: please enter a valid value',
      'Please choose: Gender',
      'Please choose: Job position',
      'Please add at least one sell point location',
    ],
  },
  ar: {
    save: 'حفظ',
    addSellPoint: 'أضف مواقع نقاط البيع',
    ok: 'حسناً',
    name: 'الاسم',
    male: 'ذكر',
    position: 'المسمى الوظيفي',
    gender: 'الجنس',
    order: [
      'يرجى إدخال الاسم',
      'يرجى اختيار الجنس',
      'يرجى اختيار المسمى الوظيفي',
      'يرجى إضافة موقع نقطة بيع واحد على الأقل',
    ],
  },
};

let getMe: jest.SpyInstance;
let completeProfile: jest.SpyInstance;
let getToken: jest.Mock;

/**
 * Starts in English and edit mode unless told otherwise. The language is set on both the store and
 * the provider.
 */
async function show(customer: object, { lang = 'en' as 'ar' | 'en', isEdit = true } = {}) {
  DataStore.dataStore.lang = lang;
  // Must be answered before rendering, because the screen asks for the profile as soon as it
  // mounts.
  getMe.mockResolvedValue(UserProfileModel.fromJson({ success: true, data: customer }));
  await render(
    <LocalizationsProvider lang={lang}>
      <CompleteProfile isEdit={isEdit} mobile="96171123456" />
      <DialogHost />
    </LocalizationsProvider>,
  );
  // Lets the pending load settle; until then the screen shows its loading view and has no fields
  // to query.
  await act(async () => undefined);
}

/** The border colour of the card around an element. */
function frameColour(element: TestInstance): string | undefined {
  // Climbs from the element towards the root and stops at the first style with a border colour, so
  // the nearest framed ancestor decides. Flattening copes with style arrays and with elements that
  // have no style.
  for (let node: TestInstance | null = element; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.borderColor;
    if (colour) return String(colour);
  }
  return undefined;
}

/**
 * The dialog host is rendered after the screen, so an open dialog's title is the last header. With
 * no dialog open this gives the last heading of the screen.
 */
const title = () => screen.getAllByRole('header').at(-1)?.props.children;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  // Puts spied methods back before new spies are made below, so no test inherits another's
  // replies.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // Clearing a mock forgets its calls but not its return value, and one test sets this to true, so
  // the default is stated again.
  mockNavigation.canGoBack.mockReturnValue(false);
  resetRegistry();
  register(AppBloc, new AppBloc({ getMe: jest.fn() }, sessionStore()));
  // The screen creates its bloc without passing an API, so the spies sit on the shared instance. A
  // spy without a reply calls the real method, so a test that reaches a load or a save has to
  // supply one.
  getMe = jest.spyOn(ApiProvider.instance, 'getMe');
  completeProfile = jest.spyOn(ApiProvider.instance, 'completeProfile');
  jest.spyOn(ApiProvider.instance, 'getCountries').mockResolvedValue(
    CountriesModel.fromJson({
      data: [{ id: 1, name: 'Lebanon', code: '961', alpha_code: 'LB' }],
    }),
  );
  // The id matches the position of the complete customer, so the stored position is also in the
  // pick list.
  jest
    .spyOn(ApiProvider.instance, 'getPositions')
    .mockResolvedValue(
      PositionsModel.fromJson({ success: true, data: [{ id: 2, name: 'General manager' }] }),
    );
  getToken = jest.fn(async () => 'push-token');
  // Spreads the current implementation so that only the token request is replaced.
  pushMessaging.set({ ...pushMessaging.get(), getToken });
  DataStore.dataStore.user = UserModel.fromJson({
    success: true,
    data: { customer: newCustomer, access_token: 'tok' },
  });
  // Reports success without storing anything, so the user set just above stays in place.
  jest.spyOn(DataStore.dataStore, 'setUser').mockResolvedValue(true);
});

describe('CompleteProfile', () => {
  it.each(['ar', 'en'] as const)(
    'in %s checks name, gender, position and a sell point in order, marking each',
    async (lang) => {
      const w = words[lang];
      // Starting from a customer that fails each rule lets the loop repair one item at a time and
      // meet the next message.
      await show(newCustomer, { lang });
      const red = () => AppColors.red;
      // Read beneath the message dialog.
      const covered = { includeHiddenElements: true };
      // Functions rather than elements, so that each check looks at the tree as it is after the
      // latest render. The position button is matched by the start of its name, which still fits
      // when text follows the label.
      const items = [
        () => screen.getByLabelText(w.name, covered),
        () => screen.getByText(w.gender, covered),
        () => screen.getByRole('button', { name: new RegExp(`^${w.position}`), ...covered }),
        () => screen.getByTestId('sell-points', covered),
      ];
      // Three repairs for four rules: at step 3 there is none, so the sell point's mark is still
      // there when the loop ends.
      const fixes = [
        () => fireEvent.changeText(screen.getByLabelText(w.name), 'Cedar Boards'),
        () => fireEvent.press(screen.getByRole('checkbox', { name: w.male })),
        async () => {
          await fireEvent.press(screen.getByRole('button', { name: w.position }));
          // The sheet's list arrives through a promise, so its entries can be pressed only after
          // this wait.
          await act(async () => undefined);
          await fireEvent.press(screen.getByRole('button', { name: 'General manager' }));
        },
      ];
      // At step 0 the empty name gives the first message and a red name frame; the repair fills
      // the name, so step 1 stops at the gender, and so on to the sell point.
      for (const [step, message] of w.order.entries()) {
        await press(w.save);
        expect(title()).toBe(message);
        expect(frameColour(items[step]())).toBe(red());
        // Only the item of the failing rule is marked.
        items.forEach((item, other) => {
          if (other !== step) expect(frameColour(item())).not.toBe(red());
        });
        // The dialog has to close before the repair, because the repair's queries leave out
        // elements hidden beneath it.
        await press(w.ok);
        await fixes[step]?.();
      }
      expect(completeProfile).not.toHaveBeenCalled();
      // A sell point added from its screen takes the mark away.
      await press(w.addSellPoint);
      // Takes the key from the latest push and adds the event straight to the holder, standing in
      // for the add-location screen, which is not rendered here.
      const [, { holderKey }] = mockNavigation.push.mock.calls.at(-1);
      await act(async () =>
        profileHolders
          .get(holderKey)
          ?.add(new AddLocation(Location.fromJson({ type_id: 1, area_id: 2, street: 'Bliss' }))),
      );
      expect(frameColour(screen.getByTestId('sell-points'))).not.toBe(red());
      // A new customer has no way out but a valid save.
      expect(screen.queryByRole('button', { name: lang === 'en' ? 'Cancel' : 'إلغاء' })).toBeNull();
    },
  );

  it('refuses a secondary number the parser rejects, and takes an unchanged stored one', async () => {
    // An unsuccessful reply keeps the screen in place, so a second save can be tried in the same
    // test.
    completeProfile.mockResolvedValue(UserProfileModel.fromJson({ success: false }));
    await show(completeCustomer);
    await press('Save');
    expect(completeProfile).toHaveBeenCalledTimes(1);
    // Index 8 is the secondary number in the argument list of the save request.
    expect(completeProfile.mock.calls[0][8]).toBe('96176543210');

    await fireEvent.changeText(screen.getByLabelText('Secondary mobile'), '7654');
    await press('Save');
    expect(title()).toBe('Wrong phone number format: please enter a valid value');
    // Still one call: the second save stopped at validation and sent nothing.
    expect(completeProfile).toHaveBeenCalledTimes(1);
  });

  it('words the refused secondary number as a whole sentence in Arabic', async () => {
    await show(completeCustomer, { lang: 'ar' });
    // Validation stops this save before any request, so no reply is prepared for it.
    await fireEvent.changeText(screen.getByLabelText('جوال إضافي'), '7654');
    await press('حفظ');
    expect(title()).toBe('يرجى إدخال رقم الهاتف بصيغة صحيحة');
  });

  it('saves what the form holds and replaces itself with a new home screen', async () => {
    const saved = { ...completeCustomer, name: 'Cedar Boards' };
    completeProfile.mockResolvedValue(UserProfileModel.fromJson({ success: true, data: saved }));
    await show(completeCustomer);
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Cedar Boards');
    // Typed without the country code. The request is expected to carry it in full: 71999888
    // becomes 96171999888.
    await fireEvent.changeText(screen.getByLabelText('Secondary mobile'), '71999888');
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Female' }));
    await press('Save');
    await act(async () => undefined);
    expect(getToken).toHaveBeenCalled();
    // The two skipped arguments are not checked. The branch count of 2 is one sell point plus one
    // warehouse.
    const [name, branchCount, gender, positionId, , , mobile, email, secondary, locations] =
      completeProfile.mock.calls[0];
    expect({ name, branchCount, gender, positionId, mobile, email, secondary }).toEqual({
      name: 'Cedar Boards',
      branchCount: 2,
      gender: 'female',
      positionId: 2,
      mobile: '96171123456',
      email: 'info@cedar.example',
      secondary: '96171999888',
    });
    // Warehouses are sent before sell points, so Port road comes first although the customer lists
    // it second.
    expect(locations.map((l: Location) => l.street)).toEqual(['Port road', 'Hamra street']);
    expect(DataStore.dataStore.setUser).toHaveBeenCalled();
    expect(mockNavigation.replace).toHaveBeenCalledWith('Home');
  });

  it('says "tryAgainLater" and sends nothing when the push token cannot be had', async () => {
    // The form is valid, so the save gets past validation and fails at the token, before the
    // request.
    getToken.mockRejectedValue(new Error('no token'));
    await show(completeCustomer);
    await press('Save');
    await act(async () => undefined);
    expect(title()).toBe('Something went wrong, please try again later');
    expect(completeProfile).not.toHaveBeenCalled();
  });

  it('offers to load again after a failed load', async () => {
    // Keeps the log of the expected failure out of the test output; it is restored at the end.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects the first load alone; the reply set further down serves the retry.
    getMe.mockRejectedValueOnce(new Error('offline'));
    await render(
      <LocalizationsProvider lang="en">
        <CompleteProfile isEdit />
        <DialogHost />
      </LocalizationsProvider>,
    );
    await act(async () => undefined);
    expect(title()).toBe('Something went wrong, please try again later');
    // The retry button carries the same text as the dialog, so the dialog is closed before that
    // button is pressed.
    await press('OK');
    getMe.mockResolvedValue(UserProfileModel.fromJson({ success: true, data: completeCustomer }));
    await press('Something went wrong, please try again later');
    await act(async () => undefined);
    expect(screen.getByLabelText('Name').props.value).toBe('Cedar Trading');
    logged.mockRestore();
  });

  it('cancel puts back the loaded values and shows the read-only view, where nothing edits', async () => {
    // Opened from the drawer: the home screen is below.
    mockNavigation.canGoBack.mockReturnValue(true);
    await show(completeCustomer);
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Typed over');
    // The remove button's name joins the street, the building and the unique point, which
    // identifies one location.
    await press('Remove: Port road, Block A, Near the bank');
    expect(screen.queryByText(/Port road/)).toBeNull();
    await press('Cancel');
    // The name comes back because cancelling refills the form from the loaded profile; the
    // location lists are held by the bloc and are not refilled.
    expect(screen.getByLabelText('Name').props.value).toBe('Cedar Trading');
    // Only a new load brings back the backend's locations.
    expect(screen.queryByText(/Port road/)).toBeNull();
    expect(screen.getByText('Male')).toBeTruthy();
    for (const gone of ['Save', 'Cancel', 'Job position', 'Add sell point locations']) {
      expect(screen.queryByRole('button', { name: gone })).toBeNull();
    }
    expect(screen.queryByRole('button', { name: /^Remove/ })).toBeNull();
    await press('Edit');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('cancel leads home when nothing is below, as after a sign-in', async () => {
    mockNavigation.canGoBack.mockReturnValue(false);
    await show(completeCustomer);
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Typed over');
    await press('Cancel');
    // The stack is replaced by a single home route, so going back cannot return to the abandoned
    // form.
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  });

  it('opens the add-location screen with its holder, and shows what it adds', async () => {
    await show(completeCustomer, { isEdit: false });
    // The add buttons exist only in edit mode, so the read-only view has to be left first.
    await press('Edit');
    await press('Add a warehouse location');
    const [route, params] = mockNavigation.push.mock.calls[0];
    expect(route).toBe('AddLocation');
    // Type 2 stands for a warehouse; the sell point button passes 1.
    expect(params.typeId).toBe(2);
    await act(async () => {
      profileHolders
        .get(params.holderKey)
        ?.add(new AddLocation(Location.fromJson(place(0, 2, 'Dock 9'))));
    });
    expect(screen.getByText(/Dock 9/)).toBeTruthy();
  });
});
