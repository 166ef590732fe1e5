/**
 * A real number in its shortest form that reads back to the same value, always with a fraction
 * part (150 → "150.0", 12.5 → "12.5"); an absent value is the empty text.
 */
export function realText(value: number | undefined): string {
  if (value === undefined) return '';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
