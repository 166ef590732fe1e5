import { registrations, type Type } from '../core/registry';

/** The registered types in the order they were registered. */
export function registeredTypes(): Type<unknown>[] {
  return [...registrations.keys()];
}

/** Each case starts from an empty registry. */
export function resetRegistry(): void {
  registrations.clear();
}
