import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e164Mobile } from '../src/auth/mobileNumbers';

test('every way of writing a mobile number comes to one E.164 form; others are refused', () => {
  const cases: [string, string | null, string | undefined][] = [
    ['96170000606', 'LB', '96170000606'],
    ['0096170000606', 'LB', '96170000606'],
    ['00096170000606', 'LB', '96170000606'],
    ['70000606', 'LB', '96170000606'],
    ['070000606', 'LB', '96170000606'],
    ['961070000606', 'LB', '96170000606'],
    ['96170000606', null, '96170000606'],
    ['96170000606', 'lb', '96170000606'],
    ['96170000606', 'XX', '96170000606'],
    // A number of another country than the region chosen is still that country's number.
    ['966501234567', 'LB', '966501234567'],
    // A landline, a number too short and digits of no country are no mobiles.
    ['9611234567', 'LB', undefined],
    ['9617000060', 'LB', undefined],
    ['70000606', null, undefined],
    ['000000', 'LB', undefined],
    ['+96170000606', 'LB', undefined],
    ['', 'LB', undefined],
  ];
  for (const [digits, region, expected] of cases) {
    assert.equal(e164Mobile(digits, region), expected, `${digits} (${region})`);
  }
});
