// Every reply of the backend is read with the app's own record readers, in both languages, so a
// key of the wrong kind (a real where an integer belongs, a missing required key) fails here.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  AboutUs,
  AreasModel,
  CheckUpdates,
  CityModel,
  CountriesModel,
  DataWithToken,
  Customer,
  GeneralModel,
  ImageBannerModel,
  LoginModel,
  NotificationModel,
  OffersModel,
  PalletModel,
  PositionsModel,
  ScanModel,
  UserModel,
  UserProfileModel,
} from '../../src/model';
import { startBackend, type TestBackend } from './support/testBackend';

// The whole suite runs once per language, each time on a backend of its own, so both runs start
// from the same data. `as const` keeps `lang` typed as the two literals instead of any string.
for (const lang of ['ar', 'en'] as const) {
  describe(`replies read by the app's records (${lang})`, () => {
    let backend: TestBackend;
    // Set by the sign-in test and used by the tests after it. They form a chain, so running a
    // later one alone would send no token.
    let token: string;
    // Both helpers read `token` at the time of the call and hand on just the parsed body, since
    // that is what the record readers take. The HTTP status is dropped, so success is judged by
    // the record.
    const get = (path: string) => backend.get(path, { lang, token }).then((reply) => reply.json);
    const post = (path: string, body: unknown = {}) =>
      backend.post(path, body, { lang, token }).then((reply) => reply.json);

    // Started once for the suite and not before each test, because the tests build on the account
    // the first one signs in to.
    before(async () => {
      backend = await startBackend();
    });
    after(() => backend.close());

    test('sign-in and the code confirmation', async () => {
      const body = { mobile: '96170123456', alpha_code: 'LB', country_id: 'LB', imei: 'device-1' };
      const asking = LoginModel.fromJson(await post('/api/auth/login', body));
      // Besides checking the reader's result, this narrows the type, so that `asking.data.id` can
      // be used below.
      assert.ok(asking.data instanceof Customer);
      const confirmed = UserModel.fromJson(
        await post('/api/auth/confirm_verification_code', {
          customer_id: String(asking.data.id),
          code_verification: backend.smsCode('96170123456'),
          imei: 'device-1',
        }),
      );
      assert.equal(confirmed.success, true);
      assert.ok(confirmed.data instanceof DataWithToken);
      token = confirmed.data.accessToken!;
      // A refusal goes through the same reader as a success, so a reply with `success: false` must
      // fit the record too.
      const refused = UserModel.fromJson(
        await post('/api/auth/confirm_verification_code', {
          customer_id: '1',
          code_verification: '0',
          imei: '',
        }),
      );
      assert.equal(refused.success, false);
    });

    test('profile, scans, pallets, notifications and redeems', async () => {
      const saved = UserProfileModel.fromJson(
        await post('/api/auth/complete_profile', {
          name: 'Sfeir Trading',
          branch_count: 1,
          gender: 'female',
          position_id: 1,
          landline: '',
          fax: '',
          mobile: '96170123456',
          email: '',
          mobile_secondary: '',
          locations: [
            {
              id: null,
              type_id: 1,
              area_id: 1,
              street: 'Sassine',
              building: null,
              unique_point: null,
              location_lat: 33.887,
              location_lng: 35.52,
            },
          ],
          token_firebase: 'web-token',
        }),
      );
      // The profile has a name and a location of type 1, so the customer no longer counts as new.
      assert.equal(saved.data!.isNew, false);
      // Nothing is asserted about the result. The name is empty and several keys are left out, and
      // the call passes if the reader accepts whatever reply that brings.
      UserProfileModel.fromJson(
        await post('/api/auth/complete_profile', {
          name: '',
          gender: 'male',
          position_id: 1,
          locations: [],
        }),
      );

      // Read before the scans and not refreshed, so `pallets[0]` still names the pallet that was
      // credited first when it is sent again below.
      const pallets = (await backend.get('/dev/pallets')).json.data as { barcode: string }[];
      for (const pallet of pallets.slice(0, 4)) {
        const scanned = ScanModel.fromJson(
          await post('/api/auth/scan_barcode', { barcode: pallet.barcode }),
        );
        assert.equal(scanned.success, true);
      }
      assert.equal(
        ScanModel.fromJson(await post('/api/auth/scan_barcode', { barcode: pallets[0].barcode }))
          .success,
        false,
      );

      const list = PalletModel.fromJson(await get('/api/auth/get_pallets'));
      // Four and not five: the repeated scan must not add an entry.
      assert.equal(list.data!.length, 4);
      // The time has to be read as UTC. Taken as local time, it would shift with the time zone of
      // the device.
      assert.equal(list.data![0].scannedAt!.isUtc, true);

      const granted = GeneralModel.fromJson(await post('/api/offer/redeem', { offer_id: '1' }));
      assert.equal(granted.success, true);
      // Here, too, it is enough that the reply can be read. The single offer counted in the
      // account below shows that only one of the two redeems was recorded.
      GeneralModel.fromJson(await post('/api/offer/redeem', { offer_id: '4' }));

      const me = UserProfileModel.fromJson(await post('/api/auth/me'));
      // The account reply leaves the scanned pallets out; they come from `get_pallets`. The record
      // must accept the missing key.
      assert.equal(me.data!.pallets, undefined);
      assert.equal(me.data!.offers!.length, 1);
      assert.equal(me.data!.palletTypes!.length, 4);

      // The stored account is written and read back by the app; the customer must survive it.
      const stored = UserModel.fromJson(
        JSON.parse(
          JSON.stringify(
            UserModel.fromJson(await post('/dev/session', { mobile: '96170123456' })).toJson(),
          ),
        ),
      );
      // The session reply has gone from record to JSON text and back to a record. The id must
      // still match the one from `me`, so neither the sign-in nor the round trip may change the
      // customer.
      assert.equal(stored.data!.customer!.id, me.data!.id);
      // The requests that follow use the token that survived the round trip, so a token damaged on
      // the way would make the next read fail.
      token = stored.data!.accessToken!;

      const notifications = NotificationModel.fromJson(await get('/api/auth/get_notifications'));
      // The four scans give one notification each and the welcome a fifth, so the bound asks for
      // at least one more from the other steps.
      assert.ok(notifications.data!.length >= 6);
    });

    test('offers, banners, lookups, settings and the update check', async () => {
      // Lower bounds let the seed data grow without breaking the test. The main check is that the
      // reader accepts the entries; the bound makes sure that there are entries to read.
      assert.ok(OffersModel.fromJson(await get('/api/offer')).data!.length >= 4);
      assert.ok(ImageBannerModel.fromJson(await get('/api/get_images_paneer')).data.length >= 3);
      assert.ok(CountriesModel.fromJson(await get('/api/get_countries')).data!.length >= 5);
      assert.ok(PositionsModel.fromJson(await get('/api/get_positions')).data!.length >= 3);
      assert.ok(CityModel.fromJson(await get('/api/get_cities')).data.length >= 3);
      assert.ok(
        AreasModel.fromJson(await get('/api/get_areas_for_city?city_id=1')).data!.length >= 2,
      );
      // An empty text would fail here as well as a missing one.
      assert.ok(AboutUs.fromJson(await get('/api/get_general_settings')).data!.scanDescription);
      const update = CheckUpdates.fromJson(
        await get('/api/check_force_update?version=1.0.0&type=Android'),
      );
      // The flag is a number, not a boolean: 0 means that version 1.0.0 need not be updated.
      assert.equal(update.data!.forceUpdate, 0);
    });
  });
}
