import type { CompleteProfileBloc } from './CompleteProfileBloc';
import { Handoff } from './handoff';

/** The open profile screens' holders, which their add-location screens add to. */
export const profileHolders = new Handoff<CompleteProfileBloc>();
