import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors } from '../../ui/AppColors';
import { nativeDriver } from '../../ui/nativeDriver';

const SLIDE_MS = 200;

/**
 * A panel that slides in over the screen from the start edge, 60% of the screen wide. It lives inside
 * the screen, so screens pushed from it cover it and going back finds it still open.
 */
export function DrawerPanel({
  open,
  onClose,
  closeLabel,
  rightToLeft,
  children,
}: {
  open: boolean;
  onClose: () => void;
  closeLabel: string;
  rightToLeft: boolean;
  children: ReactNode;
}) {
  const width = useWindowDimensions().width * 0.6;
  const [shown] = useState(() => new Animated.Value(0));
  // Once opened, the panel stays until it has slid out again.
  const [mounted, setMounted] = useState(open);
  if (open && !mounted) setMounted(true);

  useEffect(() => {
    const slide = Animated.timing(shown, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: nativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => slide.stop();
  }, [open, shown]);

  // The system's back action closes the drawer before it leaves the screen, but only while the
  // screen is in front: a screen pushed from the drawer goes back with one press, and the drawer
  // is still open on return.
  const inFront = useIsFocused();
  useEffect(() => {
    if (!open || !inFront) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, inFront, onClose]);

  if (!mounted) return null;
  const hidden = rightToLeft ? width : -width;
  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });

  return (
    // A closing panel takes no more touches and is gone for screen readers.
    <View
      style={[StyleSheet.absoluteFill, { pointerEvents: open ? 'auto' : 'none' }]}
      aria-hidden={!open}
    >
      {/* The panel's light header lies under the status bar while it is open. */}
      {open ? <StatusBar barStyle="dark-content" /> : null}
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: shown }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        style={[styles.panel, { width, transform: [{ translateX }] }]}
        accessibilityViewIsModal
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: AppColors.white,
    elevation: 16,
    boxShadow: '0px 0px 16px rgba(0, 0, 0, 0.3)',
  },
});
