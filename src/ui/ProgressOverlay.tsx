import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from './AppColors';

/**
 * Covers the screen's content while a request runs and takes every tap meanwhile. The spinner
 * stands in the middle, or at the top where the middle holds a text the user should still read.
 */
export function ProgressOverlay({
  spinnerAt = 'middle',
  label,
}: {
  spinnerAt?: 'middle' | 'top';
  /** What runs, as a screen reader says it. */
  label?: string;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover, spinnerAt === 'top' && styles.atTop]}
      testID="progress-overlay"
      // One element for a screen reader: the spinner says nothing of its own.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator size="large" color={AppColors.red} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  atTop: { justifyContent: 'flex-start', paddingTop: 72 },
});
