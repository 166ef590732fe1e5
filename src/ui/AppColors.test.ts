/*
 * Checks that the text colours in AppColors stay readable on the surfaces they are drawn on. Each
 * row of the table names a text colour and the colour behind it, and contrast turns the luminance
 * of the two into a ratio held to at least 4.5.
 */
import { AppColors } from './AppColors';

// WCAG's relative luminance and contrast ratio.
function luminance(hex: string): number {
  // The offsets skip the leading "#", so a colour must be written with six hex digits; a
  // three-digit one would give NaN.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting the lighter first makes the order of the arguments irrelevant: white and black give
  // 1.05 / 0.05 = 21 either way.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const { red, gray, lightGrayText, white, black, buttonGray, scaffoldBackgroundColor } = AppColors;

describe('text colours', () => {
  it.each([
    ['quiet text on the background', lightGrayText, scaffoldBackgroundColor],
    ['quiet text on a card', lightGrayText, white],
    ['secondary text on a card', gray, white],
    ['secondary text on the background', gray, scaffoldBackgroundColor],
    ['red text on a card', red, white],
    ['red text on the background', red, scaffoldBackgroundColor],
    ['white text on a red button', white, red],
    ['black text on the grey button', black, buttonGray],
  ])('%s reads at 4.5:1 at least', (_, text, behind) => {
    expect(contrast(text, behind)).toBeGreaterThanOrEqual(4.5);
  });
});
