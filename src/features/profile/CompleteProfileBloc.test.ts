import { UpdateUserData } from '../../session/AppEvents';
import { Location, UserModel, UserProfileModel } from '../../model';
import { CompleteProfileBloc } from './CompleteProfileBloc';
import {
  AddLocation,
  ClearErrors,
  EditProfile,
  GetProfile,
  type ProfileValues,
  RemoveSellPointLocation,
  RemoveWarehouseLocation,
  SendInfo,
} from './CompleteProfileEvents';
import type { CompleteProfileState } from './CompleteProfileState';
import { settle } from '../../testing/settle';

const place = (id: number | null, typeId: number, street: string) => ({
  id,
  type_id: typeId,
  area_id: 3,
  street,
  building: 'b',
  unique_point: 'u',
  location_lat: 33.9,
  location_lng: 35.5,
});

// Backend order mixes the kinds; a type 3 belongs to neither list.
const loadedJson = {
  success: true,
  data: {
    id: 7,
    mobile: '96171123456',
    name: 'Cedar Co',
    gender: 'male',
    position_id: 2,
    locations: [place(1, 1, 's1'), place(2, 2, 'w1'), place(3, 3, 'x'), place(4, 1, 's2')],
  },
};
const profile = (json: object) => UserProfileModel.fromJson(json);

const values: ProfileValues = {
  name: 'Cedar Co',
  positionId: 2,
  branchCount: 3,
  gender: 'male',
  landline: '',
  fax: '',
  mobile: '96171123456',
  email: '',
  mobileSecondary: '',
};

function setUp({ isEditing = true, stored = true } = {}) {
  const getMe = jest.fn(async () => profile(loadedJson));
  const completeProfile = jest.fn(
    async (..._args: Parameters<import('../../api/ApiProvider').ApiProvider['completeProfile']>) =>
      profile({ success: true, data: { ...loadedJson.data, name: 'Saved Co' } }),
  );
  const store = {
    user: stored
      ? UserModel.fromJson({
          success: true,
          data: { customer: loadedJson.data, access_token: 'tok-1', token_type: 'bearer' },
          message: 'welcome',
        })
      : undefined,
    setUser: jest.fn(async (user: UserModel | undefined) => {
      store.user = user;
      return true;
    }),
  };
  const add = jest.fn((_event: unknown) => undefined);
  const bloc = new CompleteProfileBloc(isEditing, { getMe, completeProfile }, store, { add });
  const states: CompleteProfileState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, getMe, completeProfile, store, add, states };
}

const streets = (list: readonly Location[]) => list.map((l) => l.street);
const newPlace = (typeId: number, street: string) => Location.fromJson(place(null, typeId, street));

async function loaded(options?: { isEditing?: boolean; stored?: boolean }) {
  const setup = setUp(options);
  setup.bloc.add(new GetProfile());
  await settle();
  setup.states.length = 0;
  return setup;
}

describe('CompleteProfileBloc', () => {
  it('loads the profile into warehouses and sell points, in backend order', async () => {
    const { bloc, add, states } = setUp({ isEditing: false });
    bloc.add(new GetProfile());
    await settle();
    expect(states.map((s) => [s.isEditing, s.isLoading])).toEqual([
      [false, true],
      [false, false],
    ]);
    expect(streets(bloc.state.wLocations)).toEqual(['w1']);
    expect(streets(bloc.state.sLocations)).toEqual(['s1', 's2']);
    const event = add.mock.calls[0][0] as UpdateUserData;
    expect(event).toBeInstanceOf(UpdateUserData);
    expect(event.customer).toBe(bloc.state.userProfileModel?.data);
  });

  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the reply has no customer', async () => profile({ success: true, data: 'none' })],
    ['the customer has no locations', async () => profile({ success: true, data: { id: 7 } })],
  ])('reports "tryAgainLater" without a profile when %s', async (_, answer) => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bloc, getMe, add } = setUp();
    getMe.mockImplementation(answer as () => Promise<UserProfileModel>);
    bloc.add(new GetProfile());
    await settle();
    expect(bloc.state).toMatchObject({
      isLoading: true,
      error: 'tryAgainLater',
      userProfileModel: undefined,
      wLocations: [],
      sLocations: [],
    });
    expect(add).not.toHaveBeenCalled();
    // After the message the screen can offer to load again.
    bloc.add(new ClearErrors());
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: false, error: undefined });
    logged.mockRestore();
  });

  it('adds and removes locations by kind and keeps them across mode switches', async () => {
    const { bloc, states } = await loaded();
    bloc.add(new AddLocation(newPlace(2, 'w2')));
    bloc.add(new AddLocation(newPlace(1, 's3')));
    bloc.add(new AddLocation(newPlace(5, 'odd')));
    await settle();
    bloc.add(new RemoveWarehouseLocation(0));
    bloc.add(new RemoveSellPointLocation(1));
    await settle();
    bloc.add(new EditProfile(false));
    await settle();
    expect(streets(bloc.state.wLocations)).toEqual(['w2']);
    expect(streets(bloc.state.sLocations)).toEqual(['s1', 's3', 'odd']);
    expect(bloc.state).toMatchObject({ isEditing: false, isLoading: false, success: false });
    expect(states.every((s) => s.userProfileModel !== undefined && s.error === undefined)).toBe(
      true,
    );
  });

  it('sends warehouses first, then sell points, each in its own order', async () => {
    const { bloc, completeProfile } = await loaded();
    bloc.add(new AddLocation(newPlace(1, 's3')));
    bloc.add(new AddLocation(newPlace(2, 'w2')));
    await settle();
    bloc.add(new SendInfo(values));
    await settle();
    const args = completeProfile.mock.calls[0];
    expect(args.slice(0, 9)).toEqual(['Cedar Co', 3, 'male', 2, '', '', '96171123456', '', '']);
    expect(streets(args[9])).toEqual(['w1', 'w2', 's1', 's2', 's3']);
  });

  it('stores the saved customer with the old token, then publishes success and tells AppBloc', async () => {
    const { bloc, store, add, states } = await loaded();
    add.mockClear();
    bloc.add(new SendInfo(values));
    await settle();
    expect(states.map((s) => [s.isLoading, s.success])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(states[0].userProfileModel).toBeDefined();
    const saved = bloc.state.userProfileModel?.data;
    expect(saved?.name).toBe('Saved Co');
    expect(store.user?.data?.customer).toBe(saved);
    expect(store.user?.data).toMatchObject({ accessToken: 'tok-1', tokenType: 'bearer' });
    expect(store.user).toMatchObject({ success: true, message: 'welcome' });
    expect((add.mock.calls[0][0] as UpdateUserData).customer).toBe(saved);
  });

  it.each([
    [
      'refused with a message',
      async () => profile({ success: false, message: 'Bad name' }),
      'Bad name',
    ],
    ['refused silently', async () => profile({ success: false }), undefined],
    ['failed', () => Promise.reject(new Error('offline')), 'tryAgainLater'],
  ])('keeps the form when a save is %s', async (_, answer, error) => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bloc, completeProfile, store, add } = await loaded();
    const before = bloc.state;
    add.mockClear();
    completeProfile.mockImplementation(answer as () => Promise<UserProfileModel>);
    bloc.add(new SendInfo(values));
    await settle();
    expect(bloc.state).toMatchObject({ isEditing: true, isLoading: false, success: false, error });
    expect(bloc.state.userProfileModel).toBe(before.userProfileModel);
    expect(bloc.state.sLocations).toEqual(before.sLocations);
    expect(store.setUser).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    logged.mockRestore();
  });

  it('saves for an account that is not stored without storing anything', async () => {
    const { bloc, store } = await loaded({ stored: false });
    bloc.add(new SendInfo(values));
    await settle();
    expect(bloc.state.success).toBe(true);
    expect(store.setUser).not.toHaveBeenCalled();
  });
});
