import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

/**
 * The system's back action as each phone gives it: Android's back button, handed on by
 * react-native's own BackHandler, or on iOS VoiceOver's escape gesture on the top dialog or sheet.
 */
export async function pressSystemBack(): Promise<void> {
  if (Platform.OS === 'android') {
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    return;
  }
  const overlays = screen.queryAllByTestId(/^(dialog|sheet)$/, { includeHiddenElements: true });
  const top = overlays.at(-1);
  if (top) await fireEvent(top, 'accessibilityEscape');
}
