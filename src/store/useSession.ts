import { useSyncExternalStore } from 'react';

import type { UserModel } from '../model';
import { DataStore, type Session } from './DataStore';

/** A part of the session, read so that the screen builds again whenever that part changes. */
export function useSession<T>(select: (session: Session) => T): T {
  const store = DataStore.dataStore;
  return useSyncExternalStore(store.subscribe, () => select(store.session));
}

const language = (session: Session) => session.lang;
const signedInUser = (session: Session) => session.user;
const signedIn = (session: Session) => session.user !== undefined;

/** The interface language code, "ar" or "en". */
export const useLang = (): string => useSession(language);

/** The signed-in user; absent for a guest. */
export const useUser = (): UserModel | undefined => useSession(signedInUser);

export const useSignedIn = (): boolean => useSession(signedIn);
