import { register } from '../core/registry';
import { UserModel } from '../model';
import { AppBloc } from '../session/AppBloc';
import { resetRegistry } from './registry';
import { sessionStore } from './sessionStore';

/**
 * Registers the app-wide customer as a record of the case's own, whose refresh never answers:
 * what the app shares per customer record (the pallet history) starts afresh in each case.
 */
export function registerCustomer(): AppBloc {
  resetRegistry();
  const account = UserModel.fromJson({
    success: true,
    data: { access_token: 'token', customer: { id: 1, name: 'Acme' } },
  });
  const appBloc = new AppBloc({ getMe: () => new Promise(() => undefined) }, sessionStore(account));
  register(AppBloc, appBloc);
  return appBloc;
}
