import { AppMsg } from '../api/AppMsg';

/**
 * How a holder names a failure it caught. Only the kind is told: the request layer has already
 * written the masked details, and an error's own text may quote a request body.
 */
export function failureKind(error: unknown): string {
  if (error instanceof AppMsg) return `AppMsg ${error.code}`;
  if (error instanceof Error) return error.name;
  return typeof error;
}
