import { useEffect, useState } from 'react';

/**
 * Live objects a screen hands to a screen it pushes (a state holder, a callback). They cannot travel
 * in navigation parameters, which must stay plain data, so the parameters carry a key instead.
 */
export class Handoff<T> {
  private readonly entries = new Map<string, T>();
  private next = 1;

  newKey(): string {
    return String(this.next++);
  }

  set(key: string, value: T): void {
    this.entries.set(key, value);
  }

  get(key: string): T | undefined {
    return this.entries.get(key);
  }

  remove(key: string): void {
    this.entries.delete(key);
  }
}

/** Offers `value` under a key for as long as the calling screen is mounted. */
export function useHandoff<T>(handoff: Handoff<T>, value: T): string {
  const [key] = useState(() => handoff.newKey());
  useEffect(() => {
    handoff.set(key, value);
    return () => handoff.remove(key);
  }, [handoff, key, value]);
  return key;
}
