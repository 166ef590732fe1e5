import type { ReactNode } from 'react';
import { KeyboardAvoidingView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Everything the app draws, screens and overlays, shrunk to the room above the keyboard. Neither
 * phone does it for the app: iOS never resizes for the keyboard, and edge to edge stops Android's
 * window resize. At the root its frame is the window's, the frame the keyboard's top is measured
 * in. The keyboard also covers the bottom inset, which the screens and overlays keep clear
 * themselves, so that much less is taken.
 */
export function KeyboardRoom({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView
      testID="keyboard-room"
      behavior="padding"
      keyboardVerticalOffset={-bottom}
      style={{ flex: 1 }}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
