import { type ReactNode, useEffect, useRef, useState } from 'react';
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
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppColors } from '../AppColors';
import { AppTextStyle } from '../AppTextStyle';
import { textDirection } from '../direction';
import { openOverlay } from '../overlays';
import { NoInternetView } from './NoInternetView';

/** A row of a pick list: a job position, a city or an area. */
export interface PickItem {
  readonly id: number;
  readonly name: string;
}

export type OnSelected = (name: string, id: number) => void;

/** What a sheet shows: progress (nothing yet), the rows, or why the list could not be had. */
type Shown = readonly PickItem[] | string | undefined;

function PickList({
  items,
  onPick,
  onRetry,
  onLanguageSwitch,
}: {
  items: BehaviorSubject<Shown>;
  onPick: (item: PickItem) => void;
  onRetry: () => void;
  onLanguageSwitch: () => void;
}) {
  const [shown, setShown] = useState(items.value);
  useEffect(() => {
    const subscription = items.subscribe(setShown);
    return () => subscription.unsubscribe();
  }, [items]);
  const { height } = useWindowDimensions();
  // The last rows scroll clear of the navigation bar and the home indicator.
  const { bottom } = useSafeAreaInsets();
  const { locale } = useAppLocalizations();
  const askedIn = useRef(locale);
  useEffect(() => {
    if (askedIn.current === locale) return;
    askedIn.current = locale;
    onLanguageSwitch();
  }, [locale, onLanguageSwitch]);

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
            <Text style={[AppTextStyle.normalBlackBold, textDirection(locale, 'text')]}>
              {item.name}
            </Text>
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

/** Where a sheet's rows come from. */
export interface PickListSource {
  /** The lists as they arrive; the sheet shows the latest. */
  readonly lists: Observable<readonly PickItem[]>;
  /** Why this list could not be had (a failure view's message); it never replaces rows shown. */
  readonly failures: Observable<string>;
  /** Asks for a fresh list, in the language in force. */
  request(): void;
}

/**
 * Asks for a fresh list and opens a bottom sheet that shows what arrives: a progress indicator
 * until the first list, then its rows, or why it failed with a retry. A tap closes the sheet, then
 * reports the item. A language switch while it is open asks again, since the rows are words of
 * the language they were asked in.
 */
export function showPickListSheet(
  { lists, failures, request }: PickListSource,
  onSelected: OnSelected,
): void {
  const items = new BehaviorSubject<Shown>(undefined);
  // Listening starts before the request, so a stream that does not replay cannot lose the reply.
  const replies = lists.subscribe((list) => items.next(list));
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
  const askAgain = () => {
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
        onRetry={askAgain}
        onLanguageSwitch={askAgain}
        onPick={(item) => {
          close();
          subscription.unsubscribe();
          onSelected(item.name, item.id);
        }}
      />
    ),
  });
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
});
