import type { NavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { ApiProvider } from '../api/ApiProvider';
import { DataStore } from '../store/DataStore';
import { AppBloc } from '../session/AppBloc';
import { lookup, register } from '../core/registry';
import { resetRegistry } from './registry';
import { settle } from './settle';
import type { RootStackParamList } from '../core/routes';
import { SingletonBloc } from '../session/SingletonBloc';
import { HomeBloc } from '../features/home/HomeBloc';
import { DownloadBloc } from '../features/update/DownloadBloc';
import { UpdateBloc } from '../features/update/UpdateBloc';
import {
  CheckUpdates,
  GeneralModel,
  ImageBannerModel,
  OffersModel,
  UserModel,
  type UserProfileModel,
} from '../model';
import { MyApp } from '../MyApp';

/** The backend calls the home and update screens make, answered by the test. */
export interface TestBackend {
  getImagesBanner: jest.Mock<Promise<ImageBannerModel>, []>;
  getOffers: jest.Mock<Promise<OffersModel>, []>;
  redeemOffer: jest.Mock<Promise<GeneralModel>, [string]>;
  checkUpdates: jest.Mock<Promise<CheckUpdates>, [string]>;
  getMe: jest.Mock<Promise<UserProfileModel>, []>;
}

export const testOffersJson = (count: number, extra: object = {}) => ({
  success: true,
  data: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Offer ${i + 1}`,
    description: `About offer ${i + 1}`,
    valid_from: '2024-01-05T10:00:00Z',
    valid_until: '2024-02-05T10:00:00Z',
    brand_name_discount: 'Brand',
    board_type_discount: 'Board',
    amount_discount: 150,
    brand_name_participate: 'Other',
    board_type_participate: 'Sheet',
    amount_participate: 12.5,
    ...extra,
  })),
  updatedAt: '2024-01-05T10:00:00.000Z',
});

/** A backend that answers at once with `offers` offers, one banner and no update. */
export function testBackend(offers = 2): TestBackend {
  return {
    getImagesBanner: jest.fn(async () =>
      ImageBannerModel.fromJson({ data: ['/storage/banners/1.jpg'] }),
    ),
    getOffers: jest.fn(async () => OffersModel.fromJson(testOffersJson(offers))),
    redeemOffer: jest.fn(async (_offerId: string) =>
      GeneralModel.fromJson({ success: true, message: 'Done' }),
    ),
    checkUpdates: jest.fn(async (_version: string) =>
      CheckUpdates.fromJson({ data: { force_update: 0 } }),
    ),
    getMe: jest.fn(() => new Promise<UserProfileModel>(() => undefined)),
  };
}

export const signedInUser = () =>
  UserModel.fromJson({
    success: true,
    data: {
      access_token: 'token',
      // A complete profile, so that the app opens on the home screen.
      customer: {
        id: 3,
        name: 'Acme',
        mobile: '+962700000000',
        gender: 'male',
        position_id: 1,
        locations: [{ id: 1, type_id: 1, area_id: 2, street: 'Main' }],
      },
    },
  });

/**
 * Starts the whole app as start-up would, with the process-wide holders talking to `backend`, in
 * `lang`, for a guest or the given user. Returns the root navigator.
 */
export async function startTestApp({
  backend = testBackend(),
  lang = 'en',
  user,
  downloadBloc = new DownloadBloc(),
}: {
  backend?: TestBackend;
  lang?: string;
  user?: UserModel;
  downloadBloc?: DownloadBloc;
} = {}) {
  resetRegistry();
  DataStore.dataStore.user = user;
  SingletonBloc.instance.f_changeLang(lang);
  // Screens opened from here (about, pallets, ...) reach the same client; what the test does not
  // answer stays pending, as a slow backend would.
  register(
    ApiProvider,
    new Proxy(backend, {
      get: (target, name) =>
        name in target ? target[name as keyof TestBackend] : () => new Promise(() => undefined),
    }) as unknown as ApiProvider,
  );
  const appBloc = new AppBloc(backend, DataStore.dataStore);
  register(HomeBloc, new HomeBloc(backend, () => appBloc));
  register(AppBloc, appBloc);
  register(UpdateBloc, new UpdateBloc(backend, async () => '1.0.0'));
  register(DownloadBloc, downloadBloc);
  const navigator = createRef<NavigationContainerRef<RootStackParamList>>();
  await render(<MyApp navigatorKey={navigator} />);
  await settle();
  return { backend, navigator, homeBloc: lookup(HomeBloc), appBloc };
}

export { settle };
