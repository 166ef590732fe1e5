import {
  memo,
  type ReactElement,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from './AppColors';

// Rows drawn beyond each edge of the visible part, so that a slow scroll never shows a blank row.
// The first frame draws the visible rows alone; the others follow right after it.
const OVERSCAN = 2;

interface Props<T> {
  data: readonly T[];
  /** The height of every row, its margins included. */
  rowHeight: number;
  /** Space above the first row and below the last. */
  padding: number;
  /** Draws one row; keep it stable (a module-level function or a memoised callback). */
  renderRow: (item: T) => ReactElement;
  testID?: string;
}

interface SlotProps<T> {
  item: T;
  top: number;
  height: number;
  renderRow: (item: T) => ReactElement;
}

function SlotView<T>({ item, top, height, renderRow }: SlotProps<T>) {
  return <View style={[styles.slot, { top, height }]}>{renderRow(item)}</View>;
}

// A slot redraws only when it is given another row.
const Slot = memo(SlotView) as typeof SlotView;

/** The rows from `first` on that the list draws: the visible ones and a few beyond each edge. */
export function rowWindow(
  offset: number,
  visibleLength: number,
  rowHeight: number,
  padding: number,
  count: number,
  overscan = OVERSCAN,
): { first: number; size: number } {
  const size = Math.ceil(visibleLength / rowHeight) + 1 + 2 * overscan;
  const top = Math.floor((offset - padding) / rowHeight) - overscan;
  const first = Math.max(0, Math.min(top, count - size));
  return { first, size: Math.min(size, count) };
}

interface RowsProps<T> extends Omit<Props<T>, 'testID'> {
  visibleLength: number;
  /** Where the list's scroll events reach the drawn rows. */
  scrolledRef: RefObject<((offset: number) => void) | null>;
}

/** The drawn window of rows; a scroll redraws it, not the scroll view around it. */
function RowsView<T>({
  data,
  rowHeight,
  padding,
  renderRow,
  visibleLength,
  scrolledRef,
}: RowsProps<T>) {
  const [offset, setOffset] = useState(0);
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOverscan(OVERSCAN));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Only a scroll that brings another row into the drawn window redraws the rows.
  useLayoutEffect(() => {
    scrolledRef.current = (y) =>
      setOffset((before) =>
        rowWindow(before, visibleLength, rowHeight, padding, data.length, overscan).first ===
        rowWindow(y, visibleLength, rowHeight, padding, data.length, overscan).first
          ? before
          : y,
      );
  }, [scrolledRef, visibleLength, rowHeight, padding, data.length, overscan]);
  const { first, size } = rowWindow(
    offset,
    visibleLength,
    rowHeight,
    padding,
    data.length,
    overscan,
  );
  const rows: ReactElement[] = [];
  for (let index = first; index < first + size; index++) {
    rows.push(
      <Slot
        // Keyed by its place in the reused set, not by the row: a row that scrolls into view
        // takes over the views of the one that left.
        key={index % size}
        item={data[index]}
        top={padding + index * rowHeight}
        height={rowHeight}
        renderRow={renderRow}
      />,
    );
  }
  return <>{rows}</>;
}

const Rows = memo(RowsView) as typeof RowsView;

/**
 * A scrolling list of rows that are all as tall as each other, for lists of thousands: it knows
 * where every row is without drawing the ones before it, and draws only those in and near view.
 * The drawn rows are reused as the list scrolls (the row that leaves at one edge is drawn again
 * with the row that enters at the other), so a fast scroll changes texts instead of building and
 * removing whole rows.
 */
export function EqualRowsList<T>({ data, rowHeight, padding, renderRow, testID }: Props<T>) {
  const { height: windowHeight } = useWindowDimensions();
  // Until the list has been laid out, the window's height stands in for the visible part.
  const [visibleLength, setVisibleLength] = useState(windowHeight);
  const scrolledRef = useRef<((offset: number) => void) | null>(null);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      scrolledRef.current?.(event.nativeEvent.contentOffset.y),
    [],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setVisibleLength(event.nativeEvent.layout.height),
    [],
  );
  return (
    <ScrollView
      // A keyboard can scroll a list whose rows hold nothing to focus.
      focusable
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      style={styles.list}
      testID={testID}
    >
      <View style={{ height: 2 * padding + data.length * rowHeight }}>
        <Rows
          data={data}
          rowHeight={rowHeight}
          padding={padding}
          renderRow={renderRow}
          visibleLength={visibleLength}
          scrolledRef={scrolledRef}
        />
      </View>
    </ScrollView>
  );
}

// A browser lays out and paints each slot apart from the rest of the list (a slot's size never
// depends on its row), so a row handed another item repaints itself alone. Phones have no such
// style.
const slotContainment = (Platform.OS === 'web' ? { contain: 'strict' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  list: { backgroundColor: AppColors.scaffoldBackgroundColor },
  slot: { position: 'absolute', start: 0, end: 0, ...slotContainment },
});
