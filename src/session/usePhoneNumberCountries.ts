import { useEffect, useMemo, useState } from 'react';

import { GetCountries, PhoneNumberCountriesBloc } from './PhoneNumberCountriesBloc';
import { useBlocState } from '../core/useBlocState';

/** The countries a phone input offers, loaded for the screen that shows one. */
export interface PhoneNumberCountries {
  /** The backend's dial codes without "+"; absent until they arrived. */
  readonly dialCodes?: readonly string[];
  /** Why they could not be had: "noConnection" or "tryAgainLater". */
  readonly failure?: string;
  readonly retry: () => void;
}

/** Asks for the countries once, when the screen first draws. */
export function usePhoneNumberCountries(
  bloc: () => PhoneNumberCountriesBloc = () => new PhoneNumberCountriesBloc(),
): PhoneNumberCountries {
  const [holder] = useState(bloc);
  const { countries, failure } = useBlocState(holder);
  useEffect(() => {
    holder.add(new GetCountries());
  }, [holder]);
  const dialCodes = useMemo(() => countries?.map((country) => country.code), [countries]);
  const retry = useMemo(() => () => holder.add(new GetCountries()), [holder]);
  return { dialCodes, failure, retry };
}
