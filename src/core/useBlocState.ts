/*
 * Ties a component to a holder, rendering again when its state changes.
 */
import { useSyncExternalStore } from 'react';

import type { Bloc } from './Bloc';

export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}
