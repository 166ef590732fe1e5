import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../AppColors';

/** The card that frames one form item; its thin border turns red on an error. */
export function StyledContainer({
  children,
  hasError = false,
  style,
}: {
  children: ReactNode;
  hasError?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.card, { borderColor: hasError ? AppColors.red : AppColors.gray }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
    margin: 4,
  },
});
