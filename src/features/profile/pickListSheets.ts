import { useEffect, useRef, useState } from 'react';

import { type Lookup, type LookupFailure, SingletonBloc } from '../../session/SingletonBloc';
import type { Observable } from '../../core/streams';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import {
  type OnSelected,
  type PickItem,
  type PickListSource,
  showPickListSheet,
} from '../../ui/HelperWidgets';

/** A lookup reply: an absent list counts as an empty one. */
interface PickReply {
  readonly data?: readonly PickItem[];
}

// What each sheet needs of the lookup lists; SingletonBloc serves all three.
interface Failures {
  readonly lookupFailures: Observable<LookupFailure>;
}
export interface PositionLookup extends Failures {
  getPositions(): void;
  readonly positionsStream: Observable<PickReply>;
}
export interface CityLookup extends Failures {
  getCities(): void;
  readonly citiesStream: Observable<PickReply>;
}
export interface AreaLookup extends Failures {
  getAreas(cityId: string): void;
  readonly areasStream: Observable<PickReply>;
}

function source(
  replies: Observable<PickReply>,
  lookups: Failures,
  lookup: Lookup,
  request: () => void,
): PickListSource {
  return {
    lists: { subscribe: (listener) => replies.subscribe((reply) => listener(reply.data ?? [])) },
    failures: {
      subscribe: (listener) =>
        lookups.lookupFailures.subscribe((failure) => {
          if (failure.lookup === lookup) listener(failure.message);
        }),
    },
    request,
  };
}

export function showPositionsSheet(
  onSelected: OnSelected,
  lookups: PositionLookup = SingletonBloc.instance,
): void {
  const request = () => lookups.getPositions();
  showPickListSheet(source(lookups.positionsStream, lookups, 'positions', request), onSelected);
}

export function showCitySheet(
  onSelected: OnSelected,
  lookups: CityLookup = SingletonBloc.instance,
): void {
  const request = () => lookups.getCities();
  showPickListSheet(source(lookups.citiesStream, lookups, 'cities', request), onSelected);
}

/** The areas of one city; `cityId` is sent in its text form. */
export function showAreaSheet(
  cityId: number | string,
  onSelected: OnSelected,
  lookups: AreaLookup = SingletonBloc.instance,
): void {
  const request = () => lookups.getAreas(String(cityId));
  showPickListSheet(source(lookups.areasStream, lookups, 'areas', request), onSelected);
}

/**
 * The name to show for the chosen job position: `picked` (the words it was picked or loaded in)
 * until a positions list of the language in force names it, which a language switch asks for.
 */
export function usePositionName(
  positionId: number | undefined,
  picked: string,
  lookups: PositionLookup = SingletonBloc.instance,
): string {
  const { locale } = useAppLocalizations();
  const [list, setList] = useState<{ lang: string; items: readonly PickItem[] }>();
  useEffect(() => {
    // The lookups hand on lists of the language in force only.
    const subscription = lookups.positionsStream.subscribe((reply) =>
      setList({ lang: locale, items: reply.data ?? [] }),
    );
    return () => subscription.unsubscribe();
  }, [lookups, locale]);
  const askedIn = useRef(locale);
  useEffect(() => {
    if (askedIn.current === locale) return;
    askedIn.current = locale;
    if (positionId !== undefined) lookups.getPositions();
  }, [locale, positionId, lookups]);
  if (positionId === undefined || list?.lang !== locale) return picked;
  return list.items.find((item) => item.id === positionId)?.name ?? picked;
}
