import { ApiProvider } from '../api/ApiProvider';
import { Bloc } from './Bloc';
import { failureKind } from './failureKind';
import type { PhoneCountry } from '../model';

export abstract class PhoneNumberCountriesEvent {}

/** Ask the backend which countries a phone number may belong to. */
export class GetCountries extends PhoneNumberCountriesEvent {}

export class PhoneNumberCountriesState {
  /** Absent until the backend answered. */
  constructor(readonly countries?: readonly PhoneCountry[]) {}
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
    try {
      const reply = await this.api.getCountries();
      this.emit(new PhoneNumberCountriesState(reply.data));
    } catch (error) {
      // Nothing is published: the input keeps its progress indicator.
      console.log('loading the countries failed:', failureKind(error));
    }
  }
}
