/**
 * Holds the one implementation of a platform service: the platform's own, made on first use,
 * or a fake that a test put in its place.
 */
export interface ServiceSlot<T> {
  get(): T;
  set(implementation: T): void;
}

export function serviceSlot<T>(create: () => T): ServiceSlot<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= create()),
    set: (implementation) => {
      current = implementation;
    },
  };
}
