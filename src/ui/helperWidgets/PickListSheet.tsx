import { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BehaviorSubject, type Observable } from '../../core/streams';

import type { FailureMessage } from '../../core/failureKind';
import { type Lookup, type LookupFailure, SingletonBloc } from '../../core/SingletonBloc';
import { AppColors } from '../AppColors';
import { AppTextStyle } from '../AppTextStyle';
import { openOverlay } from '../overlays';
import { NoInternetView } from './NoInternetView';

/** A row of a pick list: a job position, a city or an area. */
export interface PickItem {
  readonly id: number;
  readonly name: string;
}

/** A lookup reply: an absent list counts as an empty one. */
interface PickReply {
  readonly data?: readonly PickItem[];
}

export type OnSelected = (name: string, id: number) => void;

/** What a sheet shows: progress (nothing yet), the rows, or why the list could not be had. */
type Shown = readonly PickItem[] | FailureMessage | undefined;

function PickList({
  items,
  onPick,
  onRetry,
}: {
  items: BehaviorSubject<Shown>;
  onPick: (item: PickItem) => void;
  onRetry: () => void;
}) {
  const [shown, setShown] = useState(items.value);
  useEffect(() => {
    const subscription = items.subscribe(setShown);
    return () => subscription.unsubscribe();
  }, [items]);
  const { height } = useWindowDimensions();
  // The last rows scroll clear of the navigation bar and the home indicator.
  const { bottom } = useSafeAreaInsets();

  let body: ReactNode;
  if (shown === undefined) {
    body = (
      <ActivityIndicator
        style={styles.progress}
        color={AppColors.red}
        size="large"
        testID="pick-list-progress"
      />
    );
  } else if (typeof shown === 'string') {
    body = <NoInternetView compact message={shown} onRetry={onRetry} />;
  } else {
    body = (
      <ScrollView>
        {shown.map((item) => (
          <Pressable
            key={item.id}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            onPress={() => onPick(item)}
            android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Text style={[AppTextStyle.normalBlackBold, styles.name]}>{item.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }
  return (
    <View
      style={[styles.sheet, { maxHeight: height * 0.7, paddingBottom: SHEET_PADDING + bottom }]}
      testID="pick-list-sheet"
    >
      {body}
    </View>
  );
}

interface SheetSource {
  stream: Observable<PickReply>;
  /** This list's failures; a failure never replaces rows already shown. */
  failures: Observable<FailureMessage>;
  request: () => void;
}

/**
 * Asks for a fresh list and opens a bottom sheet that shows what the stream delivers: a progress
 * indicator until the first list, then its rows, or why it failed with a retry. A tap closes the
 * sheet, then reports the item.
 */
function showSheet({ stream, failures, request }: SheetSource, onSelected: OnSelected) {
  const items = new BehaviorSubject<Shown>(undefined);
  // Listening starts before the request, so a stream that does not replay cannot lose the reply.
  const replies = stream.subscribe((reply) => items.next(reply.data ?? []));
  const failed = failures.subscribe((message) => {
    if (!Array.isArray(items.value)) items.next(message);
  });
  const subscription = {
    unsubscribe: () => {
      replies.unsubscribe();
      failed.unsubscribe();
    },
  };
  request();
  const retry = () => {
    items.next(undefined);
    request();
  };
  const close = openOverlay({
    placement: 'bottom',
    closeOnBackdrop: true,
    onDismissed: () => subscription.unsubscribe(),
    render: () => (
      <PickList
        items={items}
        onRetry={retry}
        onPick={(item) => {
          close();
          subscription.unsubscribe();
          onSelected(item.name, item.id);
        }}
      />
    ),
  });
}

// What each sheet needs of the lookup lists; SingletonBloc serves all three.
interface Failures {
  readonly lookupFailures: Observable<LookupFailure>;
}
interface PositionLookup extends Failures {
  getPositions(): void;
  readonly positionsStream: Observable<PickReply>;
}
interface CityLookup extends Failures {
  getCities(): void;
  readonly citiesStream: Observable<PickReply>;
}
interface AreaLookup extends Failures {
  getAreas(cityId: string): void;
  readonly areasStream: Observable<PickReply>;
}

function failuresOf(lookups: Failures, lookup: Lookup): Observable<FailureMessage> {
  return {
    subscribe: (listener) =>
      lookups.lookupFailures.subscribe((failure) => {
        if (failure.lookup === lookup) listener(failure.message);
      }),
  };
}

export function showPositionsSheet(
  onSelected: OnSelected,
  lookups: PositionLookup = SingletonBloc.instance,
): void {
  showSheet(
    {
      stream: lookups.positionsStream,
      failures: failuresOf(lookups, 'positions'),
      request: () => lookups.getPositions(),
    },
    onSelected,
  );
}

export function showCitySheet(
  onSelected: OnSelected,
  lookups: CityLookup = SingletonBloc.instance,
): void {
  showSheet(
    {
      stream: lookups.citiesStream,
      failures: failuresOf(lookups, 'cities'),
      request: () => lookups.getCities(),
    },
    onSelected,
  );
}

/** The areas of one city; `cityId` is sent in its text form. */
export function showAreaSheet(
  cityId: number | string,
  onSelected: OnSelected,
  lookups: AreaLookup = SingletonBloc.instance,
): void {
  showSheet(
    {
      stream: lookups.areasStream,
      failures: failuresOf(lookups, 'areas'),
      request: () => lookups.getAreas(String(cityId)),
    },
    onSelected,
  );
}

const SHEET_PADDING = 8;

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: SHEET_PADDING,
  },
  progress: { padding: 32 },
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  pressed: { backgroundColor: AppColors.scaffoldBackgroundColor },
  name: { textAlign: 'auto' },
});
