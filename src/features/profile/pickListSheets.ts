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

/** Where the names of one lookup list come from, and how to ask for the list again. */
interface NamedList<L> {
  replies(lookups: L): Observable<PickReply>;
  ask(lookups: L, parentId: string): void;
}

const POSITIONS: NamedList<PositionLookup> = {
  replies: (lookups) => lookups.positionsStream,
  ask: (lookups) => lookups.getPositions(),
};
const CITIES: NamedList<CityLookup> = {
  replies: (lookups) => lookups.citiesStream,
  ask: (lookups) => lookups.getCities(),
};
const AREAS: NamedList<AreaLookup> = {
  replies: (lookups) => lookups.areasStream,
  ask: (lookups, cityId) => lookups.getAreas(cityId),
};

/**
 * The name to show for an item chosen from a lookup list: `picked` (the words it was picked or
 * loaded in) until a list of the language in force names it, which a language switch asks for.
 */
function useListedName<L>(
  list: NamedList<L>,
  lookups: L,
  id: number | undefined,
  picked: string,
  parentId = '',
): string {
  const { locale } = useAppLocalizations();
  const [shown, setShown] = useState<{ lang: string; items: readonly PickItem[] }>();
  useEffect(() => {
    // The lookups hand on lists of the language in force only.
    const subscription = list
      .replies(lookups)
      .subscribe((reply) => setShown({ lang: locale, items: reply.data ?? [] }));
    return () => subscription.unsubscribe();
  }, [list, lookups, locale]);
  const askedIn = useRef(locale);
  useEffect(() => {
    if (askedIn.current === locale) return;
    askedIn.current = locale;
    if (id !== undefined) list.ask(lookups, parentId);
  }, [list, lookups, locale, id, parentId]);
  if (id === undefined || shown?.lang !== locale) return picked;
  return shown.items.find((item) => item.id === id)?.name ?? picked;
}

/** The chosen job position's name in the language in force. */
export function usePositionName(
  positionId: number | undefined,
  picked: string,
  lookups: PositionLookup = SingletonBloc.instance,
): string {
  return useListedName(POSITIONS, lookups, positionId, picked);
}

/** The chosen city's name in the language in force. */
export function useCityName(
  cityId: number | undefined,
  picked: string,
  lookups: CityLookup = SingletonBloc.instance,
): string {
  return useListedName(CITIES, lookups, cityId, picked);
}

/** The chosen area's name in the language in force; the areas are asked for by their city. */
export function useAreaName(
  cityId: number | undefined,
  areaId: number | undefined,
  picked: string,
  lookups: AreaLookup = SingletonBloc.instance,
): string {
  return useListedName(
    AREAS,
    lookups,
    cityId === undefined ? undefined : areaId,
    picked,
    String(cityId),
  );
}
