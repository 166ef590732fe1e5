import { useEffect, useEffectEvent } from 'react';

/**
 * Runs `reaction` once per published state object, after the frame that drew it and never while
 * rendering: a re-render with the same state runs nothing, a new state with equal fields runs again.
 */
export function useOneShot<S extends object>(state: S, reaction: (state: S) => void): void {
  const run = useEffectEvent(reaction);
  useEffect(() => {
    run(state);
  }, [state]);
}
