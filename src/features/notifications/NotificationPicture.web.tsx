import { Asset } from 'expo-asset';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

/** The height of a notification card's picture. */
export const PICTURE_HEIGHT = 100;

// A fast scroll through thousands of cards hands each card another notification nearly every
// frame: the picture is one box whose background layers are the picture, a white veil and the
// faint logo beneath it (showing until the picture covers it), instead of a stack of elements.
const logo = `url("${Asset.fromModule(require('../../../assets/images/logo.png')).uri}")`;
const appIcon = `url("${Asset.fromModule(require('../../../assets/images/app_icon.png')).uri}")`;
const VEIL = 'linear-gradient(rgba(255, 255, 255, 0.8), rgba(255, 255, 255, 0.8))';

const layers = (address: string) => ({
  backgroundImage: `url(${JSON.stringify(address)}), ${VEIL}, ${logo}`,
  backgroundSize: 'cover, auto, 48px 48px',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
});

/** The notification's picture, or the app icon when it has none. */
function NotificationPictureView({ address }: { address: string | undefined }) {
  const look = address ? layers(address) : styles.appIcon;
  return (
    <View
      // The title beside the picture says what the notification is about.
      aria-hidden
      // Web-only background styles: react-native-web hands them to the element as they are.
      style={[styles.picture, look as object]}
      testID={address ? 'notification-image' : 'notification-app-icon'}
    />
  );
}

// A card handed another notification draws its picture again only when the address changed.
export const NotificationPicture = memo(NotificationPictureView);

const styles = StyleSheet.create({
  picture: { flex: 1, height: PICTURE_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  appIcon: {
    backgroundImage: appIcon,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  } as object,
});
