/*
 * Draws the logo image at a fifth of full opacity, in a square of 48 unless the caller sets
 * another side.
 */
import { Image, StyleSheet } from 'react-native';

/** The faint logo of cards and placeholders. */
export function LogoWithOpacity({ size = 48 }: { size?: number }) {
  return (
    <Image
      source={require('../../../assets/images/logo.png')}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={[styles.logo, { width: size, height: size }]}
    />
  );
}

const styles = StyleSheet.create({
  logo: { opacity: 0.2 },
});
