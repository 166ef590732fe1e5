import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { messageText } from '../../i18n/messages';
import { AppColors } from '../AppColors';
import { AppTextStyle } from '../AppTextStyle';
import { CustomAppButton } from '../CustomAppButton';

export interface NoInternetViewProps {
  /**
   * Why the load failed: absent or "noConnection" when no reply came; "tryAgainLater" when the
   * service answered but could not serve it; any other text is the backend's own refusal.
   */
  message?: string;
  /** Given, a retry button follows the text. */
  onRetry?: () => void;
  /** Without the picture, for a failure inside a form rather than in place of a whole screen. */
  compact?: boolean;
}

/** Shown in place of a screen's content when its load failed: what happened, and a way to retry. */
export function NoInternetView({ message, onRetry, compact = false }: NoInternetViewProps) {
  const table = useAppLocalizations();
  const side = useWindowDimensions().width / 2;
  const serviceFailed = message !== undefined && message !== 'noConnection';
  return (
    <View style={compact ? styles.compact : styles.centre} testID="no-internet-view">
      {/* The picture only decorates: it may be faint; the words and the button stay readable. */}
      {compact ? null : (
        <Image
          source={
            serviceFailed
              ? require('../../../assets/images/logo.png')
              : require('../../../assets/images/no_internet.png')
          }
          accessibilityIgnoresInvertColors
          accessible={false}
          resizeMode="contain"
          style={[
            styles.image,
            serviceFailed ? null : styles.tinted,
            { width: side, height: side },
          ]}
        />
      )}
      <Text accessibilityRole="alert" style={[AppTextStyle.normalRedBold, styles.text]}>
        {serviceFailed ? messageText(message || 'tryAgainLater', table) : table.trans('noInternet')}
      </Text>
      {onRetry ? (
        <CustomAppButton
          accessibilityLabel={table.text('retry')}
          onTap={onRetry}
          color={AppColors.red}
          radius={8}
          contentInsets={{ paddingVertical: 10, paddingHorizontal: 24 }}
          style={styles.retry}
        >
          <Text style={AppTextStyle.mediumWhiteBold}>{table.text('retry')}</Text>
        </CustomAppButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  compact: { alignItems: 'center', justifyContent: 'center', padding: 12 },
  image: { opacity: 0.3 },
  tinted: { tintColor: AppColors.red },
  text: { textAlign: 'center', marginTop: 8 },
  retry: { marginTop: 16, minWidth: 160 },
});
