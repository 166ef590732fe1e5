import { serviceSlot } from '../slot';
import { createVibration } from './vibration';

export interface Vibration {
  /** A short buzz that tells a read without a look at the screen; nothing where there is none. */
  tick(): void;
}

export const vibration = serviceSlot<Vibration>(createVibration);
