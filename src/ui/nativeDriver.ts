import { Platform } from 'react-native';

/** Animations run on the native driver on phones; the web has none, and react-native-web warns. */
export const nativeDriver = Platform.OS !== 'web';
