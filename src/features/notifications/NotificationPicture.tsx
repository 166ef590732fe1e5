import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { HelperWidgets } from '../../ui/HelperWidgets';
import { NetworkImage } from '../../ui/NetworkImage';

/** The height of a notification card's picture. */
export const PICTURE_HEIGHT = 100;

/** The notification's picture, or the app icon when it has none. */
function NotificationPictureView({ address }: { address: string | undefined }) {
  return (
    // The title beside the picture says what the notification is about.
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
  );
}

// A card handed another notification draws its picture again only when the address changed.
export const NotificationPicture = memo(NotificationPictureView);

const styles = StyleSheet.create({
  picture: { flex: 1, height: PICTURE_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  placeholder: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: PICTURE_HEIGHT },
});
