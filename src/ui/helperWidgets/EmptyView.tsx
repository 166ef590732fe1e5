/*
 * Draws a faint red picture in the middle of its area, in place of rows that a list does not have.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../AppColors';

/** Shown where a list has nothing in it. */
export function EmptyView() {
  // Read through a hook, so a rotation resizes the square: a 400-wide window gives 200 by 200.
  const side = useWindowDimensions().width / 2;
  return (
    <View style={styles.centre} testID="empty-view">
      <Image
        source={require('../../../assets/images/empty.png')}
        accessibilityIgnoresInvertColors
        resizeMode="contain"
        style={[styles.image, { width: side, height: side }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  image: { tintColor: AppColors.red, opacity: 0.3 },
});
