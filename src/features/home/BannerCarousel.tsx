import { useEffect, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { homePageUrl } from '../../settings';
import { AppColors } from '../../ui/AppColors';
import { directionProps } from '../../ui/direction';
import { NetworkImage } from '../../ui/NetworkImage';
import { PageTurner } from './PageTurner';

// The slide's geometry is physical (left to right); a right-to-left parent must not mirror it.
const leftToRight = directionProps('en');

// In a browser a sideways swipe would otherwise scroll the page or go back in its history.
const webPanY = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : undefined;

/** The banner images, 16:9 and as wide as the screen, turning by themselves when there are several. */
export function BannerCarousel({ paths }: { paths: readonly string[] }) {
  const width = useWindowDimensions().width;
  const height = (width * 9) / 16;
  const [page, setPage] = useState(0);
  const [turner] = useState(() => new PageTurner(setPage));
  useEffect(() => {
    turner.start(paths.length, width);
    return () => turner.stop();
  }, [turner, paths.length, width]);
  const strip = paths.length > 1 ? [...paths, paths[0]] : paths;

  return (
    <View
      {...{ dir: leftToRight.dir }}
      style={[styles.box, leftToRight.style, webPanY, { width, height }]}
      testID="banner-carousel"
      {...(paths.length > 1 ? turner.drag.panHandlers : {})}
    >
      {/* The banners come without a description to read out: the strip is a picture only. */}
      <Animated.View
        aria-hidden
        style={[
          styles.strip,
          { width: width * strip.length, transform: [{ translateX: turner.offset }] },
        ]}
      >
        {strip.map((path, index) => (
          // The backend's path follows the home page address directly, with no separator added.
          <NetworkImage
            key={`${index}-${path}`}
            uri={`${homePageUrl}${path}`}
            fit="fill"
            style={{ width, height }}
          />
        ))}
      </Animated.View>
      <View style={styles.dots} pointerEvents="none">
        {paths.map((path, index) => (
          <View
            key={`${index}-${path}`}
            testID="banner-dot"
            // The page shown; "selected" belongs to tabs and options only.
            aria-current={index === page}
            style={[styles.dot, index === page && styles.currentDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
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
