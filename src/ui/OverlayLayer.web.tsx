import { Modal, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../i18n/AppLocalizations';
import { directionProps } from './direction';
import { type OverlayLayerProps, overlayTestId } from './OverlayLayerProps';

/** In a browser each overlay is a modal: it traps the focus and closes on Escape. */
export function OverlayLayer({ overlays, content, children }: OverlayLayerProps) {
  const table = useAppLocalizations();
  const direction = directionProps(table.locale);
  return (
    <>
      {children}
      {overlays.map((overlay) => (
        <Modal
          key={overlay.key}
          transparent
          visible
          animationType={overlay.placement === 'bottom' ? 'slide' : 'fade'}
          testID={overlayTestId(overlay)}
          onRequestClose={overlay.onDismiss}
        >
          {/* A modal is drawn outside the root view, so it takes the language's direction itself. */}
          <View {...{ dir: direction.dir }} style={[styles.fill, direction.style]}>
            {content(overlay)}
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
