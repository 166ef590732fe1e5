/*
 * Pins how an Accept-Encoding value picks br, gzip or neither: on equal weights br wins, q=0 rules
 * an encoding out, and `gzip;q=0.8, *;q=0.1` gives gzip, as br gets only 0.1.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { chooseEncoding } from '../src/http/compression';

test("the reply encoding follows the client's Accept-Encoding and its weights", () => {
  const cases: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['gzip;q=0.8, *;q=0.1', 'gzip'],
    ['BR', 'br'],
  ];
  for (const [accept, expected] of cases) assert.equal(chooseEncoding(accept), expected, accept);
});
