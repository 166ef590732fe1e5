import { ApiProvider } from '../api/ApiProvider';
import { DataStore } from '../store/DataStore';
import type { Customer } from '../model';
import { AppEvent, GetUserData, UpdateUserData } from './AppEvents';
import { AppState } from './AppState';
import { Bloc } from '../core/Bloc';
import { log } from '../logger';

type MeSource = Pick<ApiProvider, 'getMe'>;

type SessionSource = Pick<DataStore, 'user' | 'session'>;

/**
 * Holds the signed-in customer that the drawer and the points views follow. It starts from the
 * stored customer, so the drawer shows the name and points while the first refresh runs or fails.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  constructor(
    private readonly api: MeSource = ApiProvider.instance,
    private readonly store: SessionSource = DataStore.dataStore,
  ) {
    super(new AppState(store.user?.data?.customer, false));
  }

  protected override isSameState(previous: AppState, next: AppState): boolean {
    return previous.equals(next);
  }

  protected async onEvent(event: AppEvent): Promise<void> {
    if (event instanceof GetUserData) await this.refresh();
    else if (event instanceof UpdateUserData) this.update(event.customer);
  }

  private update(customer: Customer | undefined): void {
    // A customer handed on by a reply that lands after the sign-out belongs to no one.
    if (customer !== undefined && !this.store.user) return;
    this.emit(new AppState(customer, false));
  }

  private async refresh(): Promise<void> {
    if (!this.store.user) return;
    const { generation } = this.store.session;
    this.emit(new AppState(this.state.customer, true));
    let customer: Customer | undefined;
    try {
      customer = (await this.api.getMe()).data;
    } catch (error) {
      log('GetUserData failed: ', error);
    }
    // A reply to an account signed out since (or replaced by another sign-in) belongs to no one.
    if (this.store.session.generation !== generation) return;
    // The refresh control comes back either way; without a newer customer the last one stays.
    this.emit(new AppState(customer ?? this.state.customer, false));
  }
}
