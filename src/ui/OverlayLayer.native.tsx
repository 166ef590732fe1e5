import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { type OverlayLayerProps, overlayTestId } from './OverlayLayerProps';

/**
 * Phones draw dialogs and sheets in the root view, above the screens, not as native modals: iOS
 * refuses to present a modal while another is being dismissed, so a dialog asked for as the scanner
 * or another dialog closes would never appear, and it presents only one modal from a view at once.
 */
export function OverlayLayer({ overlays, content, children }: OverlayLayerProps) {
  const top = overlays.at(-1);

  // Android's back closes the top overlay. Subscribed anew with every change, so it is asked
  // before the listeners of the screens beneath (the drawer, the navigator).
  useEffect(() => {
    if (!top) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      top.onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [top]);

  // Screen readers see only the top overlay, as they would inside a modal.
  const hidden = (covered: boolean) => ({
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? ('no-hide-descendants' as const) : ('auto' as const),
  });
  return (
    <>
      <View style={styles.fill} {...hidden(top !== undefined)}>
        {children}
      </View>
      {overlays.map((overlay) => (
        <View
          key={overlay.key}
          style={StyleSheet.absoluteFill}
          testID={overlayTestId(overlay)}
          accessibilityViewIsModal={overlay === top}
          // VoiceOver's escape gesture is the iOS back action.
          onAccessibilityEscape={overlay.onDismiss}
          {...hidden(overlay !== top)}
        >
          {content(overlay)}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
