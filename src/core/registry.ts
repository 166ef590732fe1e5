// Process-wide single instances looked up by their class; filled once at start-up.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a class of any constructor arguments
export type Type<T> = abstract new (...args: any[]) => T;

/** The entries in the order they were registered; only the test scaffolding reads it directly. */
export const registrations = new Map<Type<unknown>, unknown>();

export function register<T>(type: Type<T>, instance: T): void {
  if (registrations.has(type)) throw new Error(`${type.name} is registered already`);
  registrations.set(type, instance);
}

export function lookup<T>(type: Type<T>): T {
  if (!registrations.has(type)) throw new Error(`${type.name} was never registered`);
  return registrations.get(type) as T;
}
