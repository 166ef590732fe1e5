/*
 * Checks the bottom padding KeyboardRoom takes while the keyboard is up, with and without a bottom
 * inset, and that it gives all of it back afterwards. The keyboard is simulated by emitting the
 * native events on DeviceEventEmitter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardRoom } from './KeyboardRoom';

const frame = { x: 0, y: 0, width: 390, height: 844 };

it.each([
  ['without a bottom inset', 0],
  ['above the home indicator or navigation bar', 34],
])(
  'takes the room the keyboard covers, less what the screens keep clear already (%s)',
  async (_, bottom) => {
    await render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 47, left: 0, right: 0, bottom } }}>
        <KeyboardRoom>
          <Text>Sign in</Text>
        </KeyboardRoom>
      </SafeAreaProvider>,
    );
    const room = screen.getByTestId('keyboard-room');
    // The padding is worked out from the view's own frame, which no real layout supplies in a
    // test, so it is sent before the keyboard events.
    await fireEvent(room, 'layout', { persist: () => undefined, nativeEvent: { layout: frame } });
    const keyboard = { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 } };
    await act(async () => {
      // iOS tells before the keyboard moves, Android once it is up.
      DeviceEventEmitter.emit('keyboardWillShow', keyboard);
      DeviceEventEmitter.emit('keyboardDidShow', keyboard);
    });
    // With an inset of 34 the keyboard's top counts as 500 + 34 = 534, and 844 - 534 leaves 310,
    // which is 344 - 34.
    expect(StyleSheet.flatten(room.props.style).paddingBottom).toBe(344 - bottom);

    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { screenY: 844, height: 0 } });
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenY: 844, height: 0 } });
    });
    // Exactly zero, not minus the inset: the negative offset must not outlast the keyboard.
    expect(StyleSheet.flatten(room.props.style).paddingBottom).toBe(0);
  },
);
