import type { JsonValue } from '../../model';

/**
 * A points total as the backend sent it: a text unchanged, a number in its shortest form, an absent
 * value as the empty text. A decoded JSON number no longer says whether it was written 12 or 12.0,
 * so whole numbers show as their digits.
 */
export function pointsText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
