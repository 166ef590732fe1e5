/**
 * A real number as text: the shortest form that reads back as the same value, with a fraction part
 * also for whole numbers (12.0, 7.25). Absent values show as the empty text.
 */
export function realText(value: number | undefined): string {
  if (value === undefined) return '';
  const text = String(value);
  // Exponent forms (1e+21) already say what they are.
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}
