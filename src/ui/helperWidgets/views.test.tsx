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
    expect(boxes.map((box) => StyleSheet.flatten(box.props.style).height)).toEqual([
      drawn,
      drawn,
      drawn,
      drawn,
    ]);
  });
});

describe('no-connection view', () => {
  it('says there is no connection and offers nothing to tap without a retry', async () => {
    await show(<NoInternetView />);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('tries again when tapped, given a retry', async () => {
    const onRetry = jest.fn();
    await show(<NoInternetView onRetry={onRetry} />);
    await fireEvent.press(screen.getByRole('button', { name: 'No internet connection' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
