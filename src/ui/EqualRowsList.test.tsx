/*
 * Tests the row list at two levels: the window arithmetic of rowWindow on its own, then the rows
 * the mounted list draws after layout and scroll events. Both use rows 100 high, a padding of 6
 * and a visible height of 500, so a full window holds 10 rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EqualRowsList, rowWindow } from './EqualRowsList';

const ROW = 100;
const PADDING = 6;

describe('rowWindow', () => {
  // 500 px visible, rows 100 high: 6 rows can be in view, 2 more drawn beyond each edge.
  it.each([
    ['at the top', 0, 1000, { first: 0, size: 10 }],
    ['inside the padding above the first row', 3, 1000, { first: 0, size: 10 }],
    ['in the middle, the visible rows and two more above', 5006, 1000, { first: 48, size: 10 }],
    ['just before a row boundary', 5005, 1000, { first: 47, size: 10 }],
    ['at the end, the last rows', 99_512, 1000, { first: 990, size: 10 }],
    ['past the end (an overscroll)', 200_000, 1000, { first: 990, size: 10 }],
    ['above the top (an overscroll)', -300, 1000, { first: 0, size: 10 }],
    ['in a list shorter than the window', 0, 4, { first: 0, size: 4 }],
    ['in an empty list', 0, 0, { first: 0, size: 0 }],
  ])('%s', (_, offset, count, expected) => {
    // Offset 5006 gives floor((5006 - 6) / 100) - 2 = 48, and 5005 falls one row short at 47. Near
    // the end, 99512 would give 993 but is held at 1000 - 10 = 990.
    expect(rowWindow(offset, 500, ROW, PADDING, count)).toEqual(expected);
  });
});

const rows = Array.from({ length: 1000 }, (_, index) => `row ${index}`);
const renderRow = (row: string) => <Text>{row}</Text>;

async function showList() {
  await render(
    <EqualRowsList
      data={rows}
      rowHeight={ROW}
      padding={PADDING}
      renderRow={renderRow}
      testID="list"
    />,
  );
  // No real layout happens in the test, so the event supplies the visible height that replaces the
  // window's.
  await fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } },
  });
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y } } });

const drawn = () => screen.getAllByText(/^row \d+$/).map((text) => text.props.children as string);

const range = (first: number, size: number) =>
  Array.from({ length: size }, (_, i) => `row ${first + i}`);

describe('EqualRowsList', () => {
  it('draws the rows in and near view, in order, wherever the list is scrolled', async () => {
    await showList();
    // The list starts without overscan, with 6 rows, and grows to 10 once the first animation
    // frame has run.
    expect(drawn()).toEqual(range(0, 10));

    await scrollTo(PADDING + 250 * ROW);
    expect(drawn()).toEqual(range(248, 10));
    // One row further: the row that left at the top is drawn again at the bottom.
    await scrollTo(PADDING + 251 * ROW);
    // Slots are keyed by index modulo 10, so row 258 takes over the slot of row 248 (both 8).
    expect(drawn()).toEqual(range(249, 10));
    await scrollTo(PADDING + 120 * ROW);
    expect(drawn()).toEqual(range(118, 10));
  });

  it('reaches the last row with one jump', async () => {
    await showList();
    // This offset lies beyond the last row; unclamped, the window would start at 998 and run past
    // the data.
    await scrollTo(PADDING + 1000 * ROW);
    expect(drawn()).toEqual(range(990, 10));
  });
});
