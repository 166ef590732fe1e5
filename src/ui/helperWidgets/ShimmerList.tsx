/*
 * Draws placeholder boxes that share one animated value, so their lights move in step. The layout
 * event supplies the width from which the light's size and travel are derived, while a loop runs
 * the value from 0 to 1 until unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../AppColors';
import { nativeDriver } from '../nativeDriver';

const ITEMS = 4;
const SWEEP_MS = 1500;
// The sweep's soft edges, as bands of rising and falling strength.
const BANDS = [0.25, 0.55, 1, 0.55, 0.25];

/** The loading skeleton: four grey boxes under a light sweeping left to right. */
export function ShimmerList({ height = 200 }: { height?: number }) {
  // Zero until the first layout, so the light has no width and stays unseen until measured.
  const [width, setWidth] = useState(0);
  // The lazy initialiser keeps one value across renders, so a new width does not restart the loop.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const bandWidth = width * 0.5;
  // At a width of 400 the light is 200 wide and travels from -200 to 400. Both ends lie outside
  // the clipped box, which hides the jump back.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-bandWidth, width],
  });

  return (
    <ScrollView
      testID="shimmer-list"
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {Array.from({ length: ITEMS }, (_, index) => (
        <View key={index} testID="shimmer-item" style={[styles.item, { height }]}>
          <Animated.View style={[styles.sweep, { width: bandWidth, transform: [{ translateX }] }]}>
            {BANDS.map((opacity, band) => (
              <View key={band} style={[styles.band, { opacity }]} />
            ))}
          </Animated.View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  item: {
    backgroundColor: AppColors.shimmerBase,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    overflow: 'hidden',
  },
  // The sweep runs left to right whatever the language's direction.
  sweep: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    direction: 'ltr',
  },
  band: { flex: 1, backgroundColor: AppColors.shimmerHighlight },
});
