import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Keeps every screen clear of the navigation bar, the home indicator and the cut-outs at the
 * sides, which the app draws under edge to edge. The top is the app bar's, whose red runs under
 * the status bar while its buttons and title stay below it.
 */
export function ScreenArea({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="screen-area"
      style={{
        flex: 1,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
      }}
    >
      {children}
    </View>
  );
}
