import { Image, StyleSheet, Text, View } from 'react-native';

import { useLang } from '../../store/useSession';
import type { JsonValue, NotificationItem } from '../../model';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { textDirection } from '../../ui/direction';
import { HelperWidgets } from '../../ui/HelperWidgets';
import { NetworkImage } from '../../ui/NetworkImage';
import { Utils } from '../../ui/Utils';

const ROW_HEIGHT = 100;

/** The picture's address when the item carries a usable one. */
export function imageAddress(image: JsonValue): string | undefined {
  return typeof image === 'string' && image.trim() !== '' ? image : undefined;
}

/** One notification: its picture, title and body, and when it was made. Tapping does nothing. */
export function NotificationCard({ item }: { item: NotificationItem }) {
  const address = imageAddress(item.image);
  // Backend texts may be in either script: align them by the language, not by their letters.
  const lang = useLang();
  const aligned = textDirection(lang, 'text');
  return (
    <View style={styles.card} testID="notification-card">
      <View style={styles.row}>
        {/* The title beside the picture says what the notification is about. */}
        <View style={styles.picture} aria-hidden>
          {address ? (
            <>
              {/* The faded logo shows until the picture covers it. */}
              <View style={styles.placeholder}>{HelperWidgets.logoWithOpacity()}</View>
              <NetworkImage
                uri={address}
                fit="cover"
                style={StyleSheet.absoluteFill}
                testID="notification-image"
              />
            </>
          ) : (
            <Image
              source={require('../../../assets/images/app_icon.png')}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              style={styles.fill}
              testID="notification-app-icon"
            />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={[AppTextStyle.mediumBlackBold, aligned]}>{item.title ?? ''}</Text>
          <Text style={[AppTextStyle.mediumBlack, aligned]}>{item.body ?? ''}</Text>
        </View>
      </View>
      <Text style={[AppTextStyle.smallGrayLight, aligned, styles.time]}>
        {Utils.getDateAndTime(item.createdAt, lang)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 8,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  // At least the picture's height; a long body makes the row taller instead of running over.
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  picture: { flex: 1, height: ROW_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  placeholder: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: ROW_HEIGHT },
  texts: { flex: 3, justifyContent: 'center', paddingHorizontal: 8 },
  time: { marginTop: 6, color: AppColors.gray },
});
