import { ApiProvider } from '../api/ApiProvider';
import { Bloc } from '../core/Bloc';
import { failureKind, type FailureMessage, failureMessage } from '../api/failureKind';
import type { PhoneCountry } from '../model';
import { log } from '../logger';

export abstract class PhoneNumberCountriesEvent {}

/** Ask the backend which countries a phone number may belong to. */
export class GetCountries extends PhoneNumberCountriesEvent {}

export class PhoneNumberCountriesState {
  constructor(
    /** Absent until the backend answered. */
    readonly countries?: readonly PhoneCountry[],
    /** Why the last request failed; absent while one runs or after an answer. */
    readonly failure?: FailureMessage,
  ) {}
}

/** The countries of one phone input. */
export class PhoneNumberCountriesBloc extends Bloc<
  PhoneNumberCountriesEvent,
  PhoneNumberCountriesState
> {
  constructor(private readonly api: Pick<ApiProvider, 'getCountries'> = ApiProvider.instance) {
    super(new PhoneNumberCountriesState());
  }

  protected async onEvent(event: PhoneNumberCountriesEvent): Promise<void> {
    if (!(event instanceof GetCountries)) return;
    // A retry shows the progress indicator again while it runs.
    if (this.state.failure !== undefined) this.emit(new PhoneNumberCountriesState());
    try {
      const reply = await this.api.getCountries();
      // A reply without its list ("{}") went wrong; an empty list allows every country.
      if (reply.data === undefined) throw new Error('the countries reply carries no list');
      this.emit(new PhoneNumberCountriesState(reply.data));
    } catch (error) {
      // Said, with a retry: without the countries no number can be entered at all.
      log('loading the countries failed: ', failureKind(error));
      this.emit(new PhoneNumberCountriesState(undefined, failureMessage(error)));
    }
  }
}
