import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './index';

export function createOrientation(): Orientation {
  return {
    lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  };
}
