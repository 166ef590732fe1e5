import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { AppFontsSize } from './AppFontsSize';
import { AppFonts } from './fonts';

type Weight = 'bold' | 'thin' | 'normal';

// Size, weight and colour of every named style.
const definitions = {
  smallBlackBold: [12, 'bold', AppColors.black],
  smallBlackThin: [12, 'thin', AppColors.black],
  smallWhiteBold: [12, 'bold', AppColors.white],
  smallGrayLight: [12, 'normal', AppColors.lightGrayText],
  mediumBlack: [14, 'normal', AppColors.black],
  mediumBlackBold: [14, 'bold', AppColors.black],
  mediumWhiteBold: [14, 'bold', AppColors.white],
  mediumRedBold: [14, 'bold', AppColors.red],
  mediumGrayLight: [14, 'normal', AppColors.lightGrayText],
  mediumGrayLightBold: [14, 'bold', AppColors.lightGrayText],
  normalBlackBold: [16, 'bold', AppColors.black],
  normalRedBold: [16, 'bold', AppColors.red],
  largeBlackBold: [18, 'bold', AppColors.black],
  largeWhiteBold: [18, 'bold', AppColors.white],
  largeBlueBold: [18, 'bold', AppColors.blue],
} satisfies Record<string, readonly [number, Weight, string]>;

export type AppTextStyleName = keyof typeof definitions;

// A custom font carries its weight in the face: bold text names the bold face and asks for no
// weight, which would make the platform thicken an already bold face.
function build([size, weight, color]: readonly [number, Weight, string]): TextStyle {
  const face: TextStyle =
    weight === 'bold'
      ? { fontFamily: AppFonts.bold }
      : { fontFamily: AppFonts.regular, fontWeight: weight === 'thin' ? '500' : '400' };
  return { ...face, fontSize: AppFontsSize.getScaledFontSize(size), color };
}

const built = new Map<AppTextStyleName, TextStyle>();

/** The named text styles; each is built at its first use and kept while the process runs. */
export const AppTextStyle = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(definitions) as AppTextStyleName[]).map((name) => [
      name,
      {
        enumerable: true,
        get: () => {
          let style = built.get(name);
          if (!style) {
            style = build(definitions[name]);
            built.set(name, style);
          }
          return style;
        },
      },
    ]),
  ),
) as Readonly<Record<AppTextStyleName, TextStyle>>;
