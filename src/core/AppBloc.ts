/*
 * Turns two events into the customer state: one fetches the profile from the backend, the other
 * publishes a customer its sender already has. A refresh publishes a loading state first and ends
 * it on success and failure alike, so listeners see the progress start and stop.
 */
import { ApiProvider } from '../api/ApiProvider';
import { DataStore } from '../store/DataStore';
import { AppEvent, GetUserData, UpdateUserData } from './AppEvents';
import { AppState } from './AppState';
import { Bloc } from './Bloc';

type MeSource = Pick<ApiProvider, 'getMe'>;

/** Holds the signed-in customer that the drawer and the points views follow. */
export class AppBloc extends Bloc<AppEvent, AppState> {
  constructor(
    private readonly api: MeSource = ApiProvider.instance,
    private readonly store: Pick<DataStore, 'user'> = DataStore.dataStore,
  ) {
    super(AppState.initial);
  }

  protected override isSameState(previous: AppState, next: AppState): boolean {
    return previous.equals(next);
  }

  protected async onEvent(event: AppEvent): Promise<void> {
    if (event instanceof GetUserData) await this.refresh();
    else if (event instanceof UpdateUserData) this.emit(new AppState(event.customer, false));
  }

  private async refresh(): Promise<void> {
    // A guest has no profile to fetch, so not even a loading state is published.
    if (!this.store.user) return;
    this.emit(new AppState(this.state.customer, true));
    try {
      const reply = await this.api.getMe();
      this.emit(new AppState(reply.data, false));
    } catch (error) {
      // The refresh control must come back: keep the last customer known.
      console.log('GetUserData failed', String(error));
      // The state is read after the wait, so a customer published by an UpdateUserData during the
      // request survives its failure.
      this.emit(new AppState(this.state.customer, false));
    }
  }
}
