import { serviceSlot } from '../slot';
import { createOrientation } from './orientation';

export interface Orientation {
  /** Allow only upright and upside-down portrait; not waited for by callers. */
  lockPortrait(): Promise<void>;
}

export const orientation = serviceSlot<Orientation>(createOrientation);
