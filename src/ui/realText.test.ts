/*
 * Checks that whole numbers gain ".0" while fractions, exponent forms and absent values do not.
 */
import { realText } from './realText';

describe('realText', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [7.25, '7.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1250.5, '1250.5'],
    [1e21, '1e+21'],
    [undefined, ''],
  ])('writes %p as %p', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
