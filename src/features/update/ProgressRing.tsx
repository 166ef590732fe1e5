import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../ui/AppColors';
import { directionProps } from '../../ui/direction';
import { nativeDriver } from '../../ui/nativeDriver';

const TRACK = '#E0E0E0';

// The ring's halves are placed by physical left and right; a right-to-left parent must not mirror them.
const leftToRight = directionProps('en');

type Side = 'left' | 'right';

/**
 * The `side` half of a `size` square, clipping what it holds: `children` and `look` are laid out on
 * the whole square, shifted so that only that half shows.
 */
function HalfOfSquare({
  size,
  side,
  look,
  children,
}: {
  size: number;
  side: Side;
  look: ViewStyle;
  children?: ReactNode;
}) {
  return (
    <View
      style={{
        position: 'absolute',
        top: 0,
        left: side === 'left' ? 0 : size / 2,
        width: size / 2,
        height: size,
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: side === 'left' ? 0 : -size / 2,
          width: size,
          height: size,
          ...look,
        }}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * Fills clockwise from the top as `fraction` goes from 0 to 1: each visible half of the square shows
 * the opposite half of the ring turned into view by up to 180 degrees.
 */
function Arc({ size, stroke, fraction }: { size: number; stroke: number; fraction: number }) {
  const degrees = Math.max(0, Math.min(1, fraction)) * 360;
  const halves = [
    { clip: 'right', shows: 'left', turn: Math.min(degrees, 180) },
    { clip: 'left', shows: 'right', turn: Math.max(degrees - 180, 0) },
  ] as const;
  const ring = { borderRadius: size / 2, borderWidth: stroke, borderColor: AppColors.red };
  return (
    <>
      {halves.map(({ clip, shows, turn }) => (
        <HalfOfSquare
          key={clip}
          size={size}
          side={clip}
          look={{ transform: [{ rotate: `${turn}deg` }] }}
        >
          {turn > 0 ? <HalfOfSquare size={size} side={shows} look={ring} /> : null}
        </HalfOfSquare>
      ))}
    </>
  );
}

/** A quarter of the ring turning round and round, for a download whose size is not known. */
function Spinner({ size, stroke }: { size: number; stroke: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
      <Arc size={size} stroke={stroke} fraction={0.25} />
    </Animated.View>
  );
}

/**
 * A circular progress ring with a text in its middle. `fraction` from 0 to 1 fills it clockwise;
 * an absent fraction turns a quarter ring instead.
 */
export function ProgressRing({
  size,
  stroke = 10,
  fraction,
  children,
}: {
  size: number;
  stroke?: number;
  fraction: number | undefined;
  children: React.ReactNode;
}) {
  return (
    <View {...{ dir: leftToRight.dir }} style={[leftToRight.style, { width: size, height: size }]}>
      <View
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: size / 2, borderWidth: stroke, borderColor: TRACK },
        ]}
      />
      {fraction === undefined ? (
        <Spinner size={size} stroke={stroke} />
      ) : (
        <Arc size={size} stroke={stroke} fraction={fraction} />
      )}
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
