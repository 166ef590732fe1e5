/*
 * Compares whole strings after conversion; the separators ٫ and ٬ (U+066B, U+066C) lie just past
 * the last Arabic-Indic digit, U+0669, and must stay.
 */
import { westernDigits } from './westernDigits';

describe('westernDigits', () => {
  it.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Eastern Arabic-Indic', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['mixed with Western digits and letters', 'PLT-٠٠۰١23', 'PLT-000123'],
    ['Arabic letters and blanks kept', ' رمز ٨٦٠٩ ', ' رمز 8609 '],
    ['Arabic punctuation kept', '٫٬', '٫٬'],
    ['nothing to change', 'ABC-123', 'ABC-123'],
  ])('%s', (_, typed, sent) => {
    expect(westernDigits(typed)).toBe(sent);
  });
});
