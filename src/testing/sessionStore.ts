import { UserModel } from '../model';
import { DataStore } from '../store/DataStore';

/** An account with a token and no customer: enough to count as signed in. */
export const someAccount = (token = 'token') =>
  UserModel.fromJson({ success: true, data: { access_token: token } });

/** A device store of the test's own, holding `user` in memory: a guest without one. */
export function sessionStore(user?: UserModel): DataStore {
  const store = new DataStore();
  store.user = user;
  return store;
}
