import { StyleSheet, View } from 'react-native';

import type { NetworkImageProps } from './NetworkImageProps';

/**
 * A picture from the backend. A browser caches pictures itself, so a plain img in its box does
 * what expo-image does here, without expo-image's 30 KB of script on the start path.
 */
export function NetworkImage({ uri, fit, style, testID }: NetworkImageProps) {
  return (
    <View style={[style, styles.clip]} testID={testID}>
      {/* The pictures say nothing the texts beside them do not: screen readers pass over them. */}
      <img src={uri} alt="" draggable={false} style={{ ...fill, objectFit: fit }} />
    </View>
  );
}

const fill = { display: 'block', width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  // A rounded box crops its picture to the rounding.
  clip: { overflow: 'hidden' },
});
