/*
 * Checks the lookup lists, the general settings, the update check and the package download by
 * calling a running backend over HTTP. The first suite only reads, so its tests share one backend
 * from backendForSuite. The update check depends on the configured versions, so those tests start
 * their own backend with startBackend and close it in a finally block, which runs even when an
 * assertion throws.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { backendForSuite, startBackend } from './support/testBackend';

describe('lookup lists and general settings', () => {
  const backend = backendForSuite();

  test('countries carry their dial and alphabetic codes, Lebanon among them', async () => {
    const countries = (await backend.get('/api/get_countries')).json.data;
    assert.ok(countries.length >= 5);
    // The country is found by its alphabetic code, not by its place in the list. The strict deep
    // comparison fails on an added field as well as on a missing one.
    assert.deepEqual(
      countries.find((c: { alpha_code: string }) => c.alpha_code === 'LB'),
      { id: 1, name: 'Lebanon', code: '961', alpha_code: 'LB' },
    );
    const arabic = (await backend.get('/api/get_countries', { lang: 'ar' })).json.data;
    // This relies on Lebanon being the first country listed, and shows that the lang option
    // changes the name.
    assert.equal(arabic[0].name, 'لبنان');
  });

  test('positions and cities are listed, each city with its country', async () => {
    const positions = await backend.get('/api/get_positions');
    assert.equal(positions.json.success, true);
    assert.ok(positions.json.data.length >= 3);
    const cities = (await backend.get('/api/get_cities')).json.data;
    assert.ok(cities.length >= 3);
    assert.deepEqual(cities[0], { id: 1, name: 'Beirut', country: { id: 1, name: 'Lebanon' } });
  });

  test('the areas of a city, each with its city; an unknown city has none', async () => {
    const areas = await backend.get('/api/get_areas_for_city?city_id=2');
    assert.equal(areas.json.success, true);
    // Without this check an empty list would pass, because the loop below would have nothing to
    // compare.
    assert.ok(areas.json.data.length >= 2);
    for (const area of areas.json.data) assert.equal(area.city.name, 'Tripoli');
    assert.deepEqual((await backend.get('/api/get_areas_for_city?city_id=404')).json.data, []);
    // A missing, empty, non-numeric or negative id is a bad request, while 404 above is well
    // formed and merely matches no city. The query is passed as the message, so a failure names
    // its case.
    for (const query of ['', '?city_id=', '?city_id=two', '?city_id=-1']) {
      assert.equal((await backend.get(`/api/get_areas_for_city${query}`)).status, 422, query);
    }
  });

  test('the general settings hold the texts of the about and scan screens, in both languages', async () => {
    const english = await backend.get('/api/get_general_settings');
    assert.equal(english.json.success, true);
    // Arrays are compared in order, so this fixes the order of the keys in the reply as well as
    // their names.
    assert.deepEqual(Object.keys(english.json.data), [
      'contact_email',
      'app_description',
      'contact_phone',
      'app_version',
      'terms_and_conditions',
      'scan_description',
    ]);
    assert.match(english.json.data.scan_description, /barcode/);
    const arabic = await backend.get('/api/get_general_settings', { lang: 'ar' });
    assert.notEqual(arabic.json.data.app_description, english.json.data.app_description);
    assert.match(arabic.json.data.app_description, /[\u0600-\u06FF]/);
  });
});

describe('update check', () => {
  test('answers 0, 1 or 2 from the minimum and latest versions, with the package address', async () => {
    const backend = await startBackend({
      versions: { minimumVersion: '1.2.0', latestVersion: '1.4' },
    });
    try {
      // Parts compare as numbers from the left, and a missing part counts as zero. 1.1.99 is below
      // 1.2.0 because 1 < 2 decides before 99 is looked at; 1.2 equals the minimum, so it gets 1;
      // 1.10.0 is above 1.4 because 10 > 4, although as text it would sort lower.
      const cases: [string, number][] = [
        ['1.0.9', 2],
        ['1.1.99', 2],
        ['1.2.0', 1],
        ['1.2', 1],
        ['1.3.5', 1],
        ['1.4.0', 0],
        ['1.10.0', 0],
        ['2.0.0', 0],
      ];
      for (const [version, verdict] of cases) {
        const reply = await backend.get(`/api/check_force_update?version=${version}&type=Android`);
        assert.equal(reply.json.data.force_update, verdict, version);
      }
      const android = await backend.get('/api/check_force_update?version=1.0.0&type=Android');
      assert.equal(android.json.data.url, `${backend.url}/downloads/tovra.apk`);
      const ios = await backend.get('/api/check_force_update?version=1.0.0&type=IOS');
      // No iOS address is configured here, so only the type of the url is fixed.
      assert.equal(typeof ios.json.data.url, 'string');
    } finally {
      await backend.close();
    }
  });

  test('sends iOS to its own address when one is set, and refuses bad queries', async () => {
    const backend = await startBackend({
      versions: {
        minimumVersion: '1.0.0',
        latestVersion: '1.1.0',
        iosUpdateUrl: 'https://apps.example/tovra',
      },
    });
    try {
      const ios = await backend.get('/api/check_force_update?version=1.0.0&type=IOS');
      // 1.0.0 equals the minimum but is below the latest 1.1.0, which gives 1.
      assert.deepEqual(ios.json.data, { force_update: 1, url: 'https://apps.example/tovra' });
      for (const query of [
        '?type=Android',
        '?version=one&type=Android',
        '?version=1.0.0',
        '?version=1.0.0&type=web',
      ]) {
        assert.equal((await backend.get(`/api/check_force_update${query}`)).status, 422, query);
      }
    } finally {
      await backend.close();
    }
  });

  test('the package is a few megabytes of the Android package type', async () => {
    const backend = await startBackend();
    try {
      const reply = await fetch(`${backend.url}/downloads/tovra.apk`);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get('content-type'), 'application/vnd.android.package-archive');
      const size = Number(reply.headers.get('content-length'));
      // A missing length header reads as null, which Number turns into 0, so it fails the lower
      // bound here.
      assert.ok(size >= 2 * 1024 * 1024 && size <= 16 * 1024 * 1024);
      assert.equal((await reply.arrayBuffer()).byteLength, size);
    } finally {
      await backend.close();
    }
  });
});
