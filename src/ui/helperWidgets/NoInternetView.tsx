import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppColors } from '../AppColors';
import { AppTextStyle } from '../AppTextStyle';

/**
 * Shown where a load failed for want of a connection. With `onRetry` the whole view is a button
 * that tries again.
 */
export function NoInternetView({ onRetry }: { onRetry?: () => void }) {
  const { trans } = useAppLocalizations();
  const side = useWindowDimensions().width / 2;
  const content = (
    <View style={styles.faded}>
      <Image
        source={require('../../../assets/images/no_internet.png')}
        accessibilityIgnoresInvertColors
        resizeMode="contain"
        style={[styles.image, { width: side, height: side }]}
      />
      <Text style={[AppTextStyle.normalRedBold, styles.text]}>{trans('noInternet')}</Text>
    </View>
  );
  return (
    <View style={styles.centre} testID="no-internet-view">
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={trans('noInternet')}
          onPress={onRetry}
        >
          {content}
        </Pressable>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  faded: { alignItems: 'center', opacity: 0.3 },
  image: { tintColor: AppColors.red },
  text: { textAlign: 'center', marginTop: 8 },
});
