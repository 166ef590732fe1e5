/*
 * Draws a red CustomAppButton with a bold white text. The label is used twice, as the visible text
 * and as the name a screen reader says, so the two cannot differ.
 */
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppColors } from './AppColors';
import { AppTextStyle } from './AppTextStyle';
import { CustomAppButton } from './CustomAppButton';

/** A screen's main action, named by its own words. */
export function RedButton({
  label,
  onTap,
  style,
}: {
  label: string;
  onTap: () => void;
  /**
   * Applied after the button's own style, so a caller can override the centring or the minimum
   * width of 200.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <CustomAppButton
      accessibilityLabel={label}
      onTap={onTap}
      color={AppColors.red}
      radius={8}
      elevation={2}
      contentInsets={{ paddingVertical: 12, paddingHorizontal: 24 }}
      style={[styles.button, style]}
    >
      <Text style={AppTextStyle.mediumWhiteBold}>{label}</Text>
    </CustomAppButton>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', minWidth: 200 },
});
