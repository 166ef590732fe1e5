/*
 * Mounts the loading skeleton and the failed-load view in an English localization provider and
 * checks what ends up on screen: box heights, message texts and the retry button. Both suites
 * render through one helper and then query the shared `screen`, so that helper has to be awaited
 * before a query.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { NoInternetView } from './NoInternetView';
import { ShimmerList } from './ShimmerList';

async function show(element: React.ReactElement) {
  await render(<LocalizationsProvider lang="en">{element}</LocalizationsProvider>);
}

describe('loading skeleton', () => {
  it.each([
    [undefined, 200],
    [120, 120],
  ])('with height %s draws four boxes %s high', async (height, drawn) => {
    await show(<ShimmerList height={height} />);
    const boxes = screen.getAllByTestId('shimmer-item');
    // Flattening merges a style array into one object, so the height compared is the one that
    // wins.
    expect(boxes.map((box) => StyleSheet.flatten(box.props.style).height)).toEqual([
      drawn,
      drawn,
      drawn,
      drawn,
    ]);
  });
});

describe('failed-load view', () => {
  // Known keys are translated, a missing message reads like 'noConnection', and other text such as
  // 'Closed for maintenance' is shown as given.
  it.each([
    [undefined, 'No internet connection'],
    ['noConnection', 'No internet connection'],
    ['tryAgainLater', 'Something went wrong, please try again later'],
    ['Closed for maintenance', 'Closed for maintenance'],
  ])('for %s says %s, and has no button without a retry', async (message, text) => {
    await show(<NoInternetView message={message} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('tries again from a visible, named button, its text at full strength', async () => {
    const onRetry = jest.fn();
    await show(<NoInternetView message="tryAgainLater" onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(screen.getByText('Try again')).toBeTruthy();
    await fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Only the picture is faint: no ancestor of the words or of the button dims them.
    for (let node = screen.getByText('Try again').parent; node; node = node.parent) {
      // Opacity multiplies down the tree, so one ancestor at 0.5 would halve the words; a node
      // without an opacity counts as 1.
      expect(StyleSheet.flatten(node.props.style)?.opacity ?? 1).toBe(1);
    }
  });
});
