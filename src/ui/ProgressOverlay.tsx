import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from './AppColors';

/** Covers the screen's content while a request runs and takes every tap meanwhile. */
export function ProgressOverlay() {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover]}
      testID="progress-overlay"
      accessibilityRole="progressbar"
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
});
