import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../ui/AppColors';

/** Covers what it is drawn over while a request runs, taking every tap. */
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
