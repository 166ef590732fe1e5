import { DataStore } from '../store/DataStore';
import { AppFontsSize } from './AppFontsSize';
import { AppTextStyle } from './AppTextStyle';

afterEach(() => {
  DataStore.dataStore.lang = 'ar';
  jest.restoreAllMocks();
});

it('keeps each style while the language holds and builds it again after a switch', () => {
  // A language whose texts read larger, to see the size follow the switch.
  jest
    .spyOn(AppFontsSize, 'getScaledFontSize')
    .mockImplementation((size) => (DataStore.dataStore.lang === 'en' ? size * 1.5 : size));
  DataStore.dataStore.lang = 'ar';
  const arabic = AppTextStyle.mediumBlack;
  expect(AppTextStyle.mediumBlack).toBe(arabic);

  DataStore.dataStore.lang = 'en';
  expect(AppTextStyle.mediumBlack.fontSize).toBe(21);
  DataStore.dataStore.lang = 'ar';
  expect(AppTextStyle.mediumBlack.fontSize).toBe(14);
});
