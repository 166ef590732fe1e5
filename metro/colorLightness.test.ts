import color from './colorLightness';

// The library it stands in for, which the browser's build keeps.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = require('color') as (value: unknown) => { isLight(): boolean };

describe('the stand-in for the colour library tells light from dark as the library does', () => {
  // The two middle greys are one step apart, 127 and 128 in each channel, so they pin down where
  // dark turns to light.
  const colours: [string, unknown][] = [
    ['the default theme badge', 'rgb(255, 59, 48)'],
    ['the dark theme badge', 'rgb(255, 69, 58)'],
    ['white, short hex', '#fff'],
    ['black, long hex', '#000000'],
    ['hex with alpha', '#ffcc0080'],
    ['rgba', 'rgba(0, 0, 0, 0.5)'],
    ['hsl', 'hsl(60, 100%, 50%)'],
    ['a name, light', 'yellow'],
    ['a name, dark', 'navy'],
    ['transparent', 'transparent'],
    ['just dark of the middle', '#7f7f7f'],
    ['just light of the middle', '#808080'],
    ['a number, light', 0xffeeaa],
    ['a number, dark', 0x102030],
    ['none', undefined],
  ];
  test.each(colours)('%s', (_, value) => {
    expect(color(value).isLight()).toBe(library(value).isLight());
    expect(color(value).isDark()).toBe(!library(value).isLight());
  });

  test.each([['not a colour'], ['rgb(1, 2)'], [''], [{}]])(
    'refuses %p, as the library does',
    (value) => {
      expect(() => library(value)).toThrow();
      expect(() => color(value)).toThrow(/Unable to parse color/);
    },
  );
});
