/*
 * Turns the events of the complete-profile screen into a sequence of immutable states. Loading and
 * saving go through the API and emit a loading state first, then a result; edits to the two
 * location lists and the edit-mode switch only rebuild the current state. The state is the one
 * place where edited locations live, so a save reads them from there and takes the other form
 * values from its event. Customer data from a load or an accepted save is also passed on to the
 * app-wide bloc, and a save updates the stored account before it reports success.
 */
import { ApiProvider } from '../../api/ApiProvider';
import { DataStore } from '../../store/DataStore';
import { AppBloc } from '../../session/AppBloc';
import { UpdateUserData } from '../../session/AppEvents';
import { Bloc } from '../../core/Bloc';
import { failureKind, failureMessage } from '../../api/failureKind';
import { lookup } from '../../core/registry';
import {
  type Customer,
  DataWithToken,
  type Location,
  SELL_POINT,
  UserModel,
  WAREHOUSE,
} from '../../model';
import {
  AddLocation,
  ClearErrors,
  type CompleteProfileEvent,
  EditProfile,
  GetProfile,
  RemoveSellPointLocation,
  RemoveWarehouseLocation,
  SendInfo,
} from './CompleteProfileEvents';
import { CompleteProfileState } from './CompleteProfileState';
import { log } from '../../logger';

/**
 * The three narrowed types name the only members used here, so any object that has them can be
 * passed to the constructor.
 */
type ProfileApi = Pick<ApiProvider, 'getMe' | 'completeProfile'>;
type UserStore = Pick<DataStore, 'user' | 'setUser'>;
type UserHolder = Pick<AppBloc, 'add'>;

/**
 * Loads the signed-in customer's profile, keeps its locations while they are edited, switches
 * between the read-only view and edit mode, and saves.
 */
export class CompleteProfileBloc extends Bloc<CompleteProfileEvent, CompleteProfileState> {
  constructor(
    isEditing: boolean,
    private readonly api: ProfileApi = ApiProvider.instance,
    private readonly store: UserStore = DataStore.dataStore,
    private readonly appBloc: UserHolder = lookup(AppBloc),
  ) {
    super(CompleteProfileState.initial(isEditing));
  }

  /**
   * Load and save are awaited, so the returned promise settles after their last state; the other
   * branches emit before it returns. An event of another class changes nothing.
   */
  protected async onEvent(event: CompleteProfileEvent): Promise<void> {
    if (event instanceof GetProfile) await this.load();
    else if (event instanceof SendInfo) await this.save(event);
    else if (event instanceof EditProfile) this.publish({ isEditing: event.isEditing });
    else if (event instanceof ClearErrors) this.publish({});
    else if (event instanceof AddLocation) this.addLocation(event.location);
    else if (event instanceof RemoveWarehouseLocation) {
      this.publish({ wLocations: without(this.state.wLocations, event.index) });
    } else if (event instanceof RemoveSellPointLocation) {
      // The index counts within the sell points alone, not within the joined list that a save
      // sends.
      this.publish({ sLocations: without(this.state.sLocations, event.index) });
    }
  }

  /** A state like the current one, not loading, without error or success, with some fields changed. */
  private publish(change: {
    isEditing?: boolean;
    wLocations?: readonly Location[];
    sLocations?: readonly Location[];
  }): void {
    const { isEditing, userProfileModel, wLocations, sLocations } = this.state;
    // With ?? only a missing field falls back to the current value, so isEditing: false and an
    // empty list both take effect. Error and success are left out on purpose: that is how
    // publish({}) clears a shown error and ends the loading state.
    this.emit(
      new CompleteProfileState(change.isEditing ?? isEditing, false, {
        userProfileModel,
        wLocations: change.wLocations ?? wLocations,
        sLocations: change.sLocations ?? sLocations,
      }),
    );
  }

  private addLocation(location: Location): void {
    if (location.typeId === WAREHOUSE) {
      this.publish({ wLocations: [...this.state.wLocations, location] });
    } else {
      this.publish({ sLocations: [...this.state.sLocations, location] });
    }
  }

  private async load(): Promise<void> {
    // Model and lists are not carried over, so they are empty until the reply arrives.
    this.emit(new CompleteProfileState(this.state.isEditing, true));
    try {
      const reply = await this.api.getMe();
      const locations = reply.data?.locations;
      // An empty locations list is accepted; only a missing one throws. The throw lands in the
      // catch below and so ends like a failed request.
      if (reply.data === undefined || locations === undefined) {
        throw new Error('the profile reply carries no customer with locations');
      }
      // isEditing is read again after the await, so a switch made during the request is kept.
      this.emit(
        new CompleteProfileState(this.state.isEditing, false, {
          userProfileModel: reply,
          wLocations: locations.filter((location) => location.typeId === WAREHOUSE),
          sLocations: locations.filter((location) => location.typeId === SELL_POINT),
        }),
      );
      this.appBloc.add(new UpdateUserData(reply.data));
    } catch (error) {
      log('loading the profile failed: ', failureKind(error));
      // Still loading: the screen keeps its indicator until the message was shown.
      this.emit(
        new CompleteProfileState(this.state.isEditing, true, { error: failureMessage(error) }),
      );
    }
  }

  private async save({ values }: SendInfo): Promise<void> {
    const { isEditing, userProfileModel, wLocations, sLocations } = this.state;
    this.emit(
      new CompleteProfileState(isEditing, true, { userProfileModel, wLocations, sLocations }),
    );
    // Taken before the request and put back into every outcome, so a failed save does not cost the
    // user the edited locations.
    const kept = { userProfileModel, wLocations, sLocations };
    try {
      // The arguments are positional, so their order matters. Two warehouses and one sell point go
      // out as one list of three, warehouses first; branchCount is taken from the form values and
      // not counted here.
      const reply = await this.api.completeProfile(
        values.name,
        values.branchCount,
        values.gender,
        values.positionId,
        values.landline,
        values.fax,
        values.mobile,
        values.email,
        values.mobileSecondary,
        [...wLocations, ...sLocations],
      );
      // A refusal arrives as a normal reply, not as an exception. Returning here leaves the stored
      // account and the app-wide bloc untouched.
      if (!reply.success) {
        this.emit(new CompleteProfileState(isEditing, false, { ...kept, error: reply.message }));
        return;
      }
      // Stored before the screen moves on, so that the next start already sees the new profile.
      if (reply.data !== undefined) await this.storeCustomer(reply.data);
      this.emit(
        new CompleteProfileState(isEditing, false, {
          ...kept,
          success: true,
          userProfileModel: reply,
        }),
      );
      if (reply.data !== undefined) this.appBloc.add(new UpdateUserData(reply.data));
    } catch (error) {
      log('saving the profile failed: ', failureKind(error));
      this.emit(
        new CompleteProfileState(isEditing, false, { ...kept, error: failureMessage(error) }),
      );
    }
  }

  /** The stored account with the saved customer; its token and other values stay. */
  private async storeCustomer(customer: Customer): Promise<void> {
    const user = this.store.user;
    if (user === undefined) return;
    // customer comes after the spread so that it replaces the old one. Without earlier data the
    // result is built from the customer alone.
    const data = DataWithToken.of({ ...(user.data ?? {}), customer });
    await this.store.setUser(UserModel.of({ ...user, data }));
  }
}

/**
 * Builds a new array, so the list held by the previous state is not altered. Index 1 of [a, b, c]
 * gives [a, c]; an index outside the list removes nothing.
 */
function without<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, i) => i !== index);
}
