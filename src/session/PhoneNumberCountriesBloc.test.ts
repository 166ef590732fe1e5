/*
 * Checks how PhoneNumberCountriesBloc reports failed requests and replies without a list, and how
 * a retry replaces the failure.
 */
import { AppMsg } from '../api/AppMsg';
import { CountriesModel } from '../model';
import { captureConsole } from '../testing/captureConsole';
import { deferred } from '../testing/deferred';
import { settle } from '../testing/settle';
import {
  GetCountries,
  PhoneNumberCountriesBloc,
  PhoneNumberCountriesState,
} from './PhoneNumberCountriesBloc';

const lebanon = () =>
  CountriesModel.fromJson({ data: [{ id: 2, name: 'LB', code: '961', alpha_code: 'LB' }] });

describe('PhoneNumberCountriesBloc', () => {
  // The two negative codes count as a lost connection; a backend error and an unreadable body
  // share the other message.
  it.each([
    [new AppMsg(-1), 'noConnection'],
    [new AppMsg(-2), 'noConnection'],
    [new AppMsg(500, '{}'), 'tryAgainLater'],
    [new SyntaxError('not JSON'), 'tryAgainLater'],
  ])(
    'says why the countries failed (%s); a retry shows progress until the reply',
    async (failure, message) => {
      const output = captureConsole();
      const retried = deferred<CountriesModel>();
      // The first request fails at once; the second stays open until the test resolves it, so that
      // the state in between can be looked at.
      const getCountries = jest
        .fn<Promise<CountriesModel>, []>()
        .mockRejectedValueOnce(failure)
        .mockReturnValueOnce(retried.promise);
      const bloc = new PhoneNumberCountriesBloc({ getCountries });

      bloc.add(new GetCountries());
      await settle();
      expect(bloc.state.failure).toBe(message);

      bloc.add(new GetCountries());
      await settle();
      // An empty state has neither countries nor a failure, so the old message went before the
      // reply came.
      expect(bloc.state).toEqual(new PhoneNumberCountriesState());
      retried.resolve(lebanon());
      await settle();
      expect(bloc.state.countries?.map((country) => country.code)).toEqual(['961']);
      output.restore();
    },
  );

  it('says something went wrong for a reply without its list ("{}"), not an endless wait', async () => {
    const output = captureConsole();
    const bloc = new PhoneNumberCountriesBloc({
      // The request itself succeeds, so the failure comes from the bloc's own check for `data`.
      getCountries: async () => CountriesModel.fromJson({}),
    });
    bloc.add(new GetCountries());
    await settle();
    expect(bloc.state.failure).toBe('tryAgainLater');
    output.restore();
  });
});
