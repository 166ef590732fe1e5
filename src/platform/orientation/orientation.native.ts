/*
 * Passes the lock to expo-screen-orientation, whose rejection reaches the caller unchanged.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { Orientation } from './index';

export function createOrientation(): Orientation {
  return {
    lockPortrait: () => lockAsync(OrientationLock.PORTRAIT),
  };
}
