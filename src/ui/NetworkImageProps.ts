import type { ImageStyle, StyleProp } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  /** "cover" crops the picture to fill its box; "fill" stretches it to the box. */
  fit: 'cover' | 'fill';
  style: StyleProp<ImageStyle>;
  testID?: string;
}
