import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { BehaviorSubject, type Observable } from '../../core/streams';

import { SingletonBloc } from '../../core/SingletonBloc';
import { AppColors } from '../AppColors';
import { AppTextStyle } from '../AppTextStyle';
import { openOverlay } from '../overlays';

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

function PickList({
  items,
  onPick,
}: {
  items: BehaviorSubject<readonly PickItem[] | undefined>;
  onPick: (item: PickItem) => void;
}) {
  const [shown, setShown] = useState(items.value);
  useEffect(() => {
    const subscription = items.subscribe(setShown);
    return () => subscription.unsubscribe();
  }, [items]);
  const { height } = useWindowDimensions();

  return (
    <View style={[styles.sheet, { maxHeight: height * 0.7 }]} testID="pick-list-sheet">
      {shown === undefined ? (
        <ActivityIndicator
          style={styles.progress}
          color={AppColors.red}
          size="large"
          testID="pick-list-progress"
        />
      ) : (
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
      )}
    </View>
  );
}

/**
 * Asks for a fresh list and opens a bottom sheet that shows what the stream delivers: a progress
 * indicator until the first list, then its rows. A tap closes the sheet, then reports the item.
 */
function showSheet(stream: Observable<PickReply>, request: () => void, onSelected: OnSelected) {
  const items = new BehaviorSubject<readonly PickItem[] | undefined>(undefined);
  // Listening starts before the request, so a stream that does not replay cannot lose the reply.
  const subscription = stream.subscribe((reply) => items.next(reply.data ?? []));
  request();
  const close = openOverlay({
    placement: 'bottom',
    closeOnBackdrop: true,
    onDismissed: () => subscription.unsubscribe(),
    render: () => (
      <PickList
        items={items}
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
interface PositionLookup {
  getPositions(): void;
  readonly positionsStream: Observable<PickReply>;
}
interface CityLookup {
  getCities(): void;
  readonly citiesStream: Observable<PickReply>;
}
interface AreaLookup {
  getAreas(cityId: string): void;
  readonly areasStream: Observable<PickReply>;
}

export function showPositionsSheet(
  onSelected: OnSelected,
  lookups: PositionLookup = SingletonBloc.instance,
): void {
  showSheet(lookups.positionsStream, () => lookups.getPositions(), onSelected);
}

export function showCitySheet(
  onSelected: OnSelected,
  lookups: CityLookup = SingletonBloc.instance,
): void {
  showSheet(lookups.citiesStream, () => lookups.getCities(), onSelected);
}

/** The areas of one city; `cityId` is sent in its text form. */
export function showAreaSheet(
  cityId: number | string,
  onSelected: OnSelected,
  lookups: AreaLookup = SingletonBloc.instance,
): void {
  showSheet(lookups.areasStream, () => lookups.getAreas(String(cityId)), onSelected);
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingVertical: 8,
  },
  progress: { padding: 32 },
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  pressed: { backgroundColor: AppColors.scaffoldBackgroundColor },
  name: { textAlign: 'auto' },
});
