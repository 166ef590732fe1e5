/*
 * Checks that the named styles are cached and that their weight is mapped to a font face.
 */
import { AppTextStyle } from './AppTextStyle';
import { AppFonts } from './fonts';

it('builds each style once; a bold one names the bold face and asks for no weight', () => {
  // Compares identity, so a getter that rebuilt the style on each read would fail.
  expect(AppTextStyle.mediumBlack).toBe(AppTextStyle.mediumBlack);
  expect(AppTextStyle.normalBlackBold).toEqual(
    expect.objectContaining({ fontFamily: AppFonts.bold, fontSize: 16 }),
  );
  expect(AppTextStyle.normalBlackBold.fontWeight).toBeUndefined();
  expect(AppTextStyle.smallBlackThin).toEqual(
    expect.objectContaining({ fontFamily: AppFonts.regular, fontWeight: '500', fontSize: 12 }),
  );
});
