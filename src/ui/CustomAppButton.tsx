import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from './AppColors';

export interface CustomAppButtonProps {
  /** What the button shows, as a rule a text. */
  children: ReactNode;
  /** What a screen reader says for the button. */
  accessibilityLabel: string;
  onTap?: () => void;
  /** Corner radius of all four corners. */
  radius?: number;
  /** Space between the edge and the content. */
  contentInsets?: Pick<ViewStyle, 'padding' | 'paddingHorizontal' | 'paddingVertical'>;
  /** Fill colour; the default surface is white. */
  color?: string;
  /** Shadow depth. */
  elevation?: number;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

function shadow(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return {
    elevation,
    boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.25)`,
  };
}

/** The app's standard button: a surface with rounded corners and the platform's tap feedback. */
export function CustomAppButton({
  children,
  accessibilityLabel,
  onTap,
  radius = 0,
  contentInsets = { padding: 8 },
  color = AppColors.white,
  elevation = 0,
  disabled = false,
  testID,
  style,
}: CustomAppButtonProps) {
  return (
    <View
      style={[
        styles.surface,
        { borderRadius: radius, backgroundColor: color },
        shadow(elevation),
        style,
        // Seen as out of reach, not only told to a screen reader.
        disabled && styles.disabled,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        disabled={disabled}
        testID={testID}
        onPress={onTap}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: false }}
        style={({ pressed }) => [
          styles.tapArea,
          { borderRadius: radius },
          contentInsets,
          // Android answers a tap with its ripple; elsewhere the surface dims.
          pressed && Platform.OS !== 'android' ? styles.pressed : null,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden' },
  // A finger needs 44 points either way.
  tapArea: { alignItems: 'center', justifyContent: 'center', minHeight: 44, minWidth: 44 },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
});
