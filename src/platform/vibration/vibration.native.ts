import { Vibration as SystemVibration } from 'react-native';

import type { Vibration } from './index';

// Android takes the length (and needs the VIBRATE permission); iOS plays its one fixed buzz.
const TICK_MS = 40;

export function createVibration(): Vibration {
  return { tick: () => SystemVibration.vibrate(TICK_MS) };
}
