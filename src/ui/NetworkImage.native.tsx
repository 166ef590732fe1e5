import { Image } from 'expo-image';

import type { NetworkImageProps } from './NetworkImageProps';

/** A picture from the backend, kept in expo-image's memory and disk cache across starts. */
export function NetworkImage({ uri, fit, style, testID }: NetworkImageProps) {
  return (
    <Image
      source={{ uri }}
      contentFit={fit}
      cachePolicy="memory-disk"
      accessibilityIgnoresInvertColors
      style={style}
      testID={testID}
    />
  );
}
