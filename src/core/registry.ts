// Process-wide single instances looked up by their class; filled once at start-up.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Type<T> = abstract new (...args: any[]) => T;

const entries = new Map<Type<unknown>, unknown>();

export function register<T>(type: Type<T>, instance: T): void {
  if (entries.has(type)) throw new Error(`${type.name} is registered already`);
  entries.set(type, instance);
}

export function lookup<T>(type: Type<T>): T {
  if (!entries.has(type)) throw new Error(`${type.name} was never registered`);
  return entries.get(type) as T;
}

/** The registered types in the order they were registered. */
export function registeredTypes(): Type<unknown>[] {
  return [...entries.keys()];
}

/** Tests start each case from an empty registry. */
export function resetRegistryForTests(): void {
  entries.clear();
}
