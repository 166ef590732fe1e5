import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { homePageUrl } from '../../settings';
import { AppColors } from '../../ui/AppColors';

export const TURN_EVERY_MS = 3000;
export const SLIDE_MS = 300;

// The carousel waits its interval after each slide has ended, so the wait is shortened by the slide
// to turn a page every TURN_EVERY_MS.
const WAIT_BETWEEN_SLIDES_MS = TURN_EVERY_MS - SLIDE_MS;

// The slide's geometry is physical (left to right); a right-to-left parent must not mirror it.
const LeftToRightView = View as unknown as React.ComponentType<ViewProps & { dir?: 'ltr' }>;

/** The banner images, 16:9 and as wide as the screen, turning by themselves when there are several. */
export function BannerCarousel({ paths }: { paths: readonly string[] }) {
  const width = useWindowDimensions().width;
  const height = (width * 9) / 16;
  const [page, setPage] = useState(0);
  const turns = paths.length > 1;

  return (
    <LeftToRightView dir="ltr" style={[styles.box, { width, height }]} testID="banner-carousel">
      <GestureHandlerRootView style={styles.fill}>
        <Carousel
          data={[...paths]}
          style={{ width, height }}
          loop={turns}
          autoplay={turns}
          autoplayInterval={WAIT_BETWEEN_SLIDES_MS}
          scrollEnabled={turns}
          animation={{ type: 'timing', duration: SLIDE_MS, easing: Easing.inOut(Easing.ease) }}
          onSnapToItem={setPage}
          renderItem={({ item }) => (
            // The backend's path follows the home page address directly, with no separator added.
            <Image
              source={{ uri: `${homePageUrl}${item}` }}
              contentFit="fill"
              cachePolicy="memory-disk"
              accessibilityIgnoresInvertColors
              style={{ width, height }}
            />
          )}
        />
      </GestureHandlerRootView>
      <View style={styles.dots} pointerEvents="none">
        {paths.map((path, index) => (
          <View
            key={`${index}-${path}`}
            testID="banner-dot"
            aria-selected={index === page}
            style={[styles.dot, index === page && styles.currentDot]}
          />
        ))}
      </View>
    </LeftToRightView>
  );
}

const styles = StyleSheet.create({
  box: { direction: 'ltr', backgroundColor: AppColors.white, overflow: 'hidden' },
  fill: { flex: 1 },
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  currentDot: { backgroundColor: AppColors.red },
});
