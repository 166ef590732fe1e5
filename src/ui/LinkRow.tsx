import type { ReactNode } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet } from 'react-native';

import { Utils } from './Utils';

/**
 * A tappable row that opens `url` with the URL launcher. In a browser it is also a real link with
 * that address, so it can be read, copied or opened elsewhere; the tap itself still goes through
 * the launcher, which refuses what it cannot open.
 */
export function LinkRow({
  url,
  label,
  style,
  children,
}: {
  url: string;
  label: string;
  style?: object;
  children: ReactNode;
}) {
  const open = (event: GestureResponderEvent) => {
    event.preventDefault?.();
    void Utils.lunchURL(url);
  };
  // `href` is react-native-web's own prop; phones ignore it.
  const webLink = { href: url } as object;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={open}
      style={({ pressed }) => [styles.linkRow, style, pressed && styles.pressed]}
      {...webLink}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  pressed: { opacity: 0.6 },
});
