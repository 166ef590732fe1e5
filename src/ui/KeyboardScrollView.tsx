import { useCallback, useEffect, useRef } from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

/** Room kept below the focused field, so that the button under it shows too. */
export const REVEAL_BELOW = 88;

/**
 * A form's scroll view. The root shrinks above the keyboard (KeyboardRoom), and this scrolls the
 * focused field, with the room below it, into what is left: neither Android (edge to edge, no
 * window resize) nor iOS scrolls a field into view by itself.
 */
export function KeyboardScrollView({
  onLayout,
  onScroll,
  contentContainerStyle,
  children,
  ...props
}: ScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  // The content, laid out from the top of what scrolls: fields are measured against it.
  const content = useRef<View>(null);
  const offset = useRef(0);
  const height = useRef(0);

  const reveal = useCallback(() => {
    const field = TextInput.State.currentlyFocusedInput();
    if (!field || !content.current || !height.current) return;
    field.measureLayout(
      content.current,
      (_x, top, _width, fieldHeight) => {
        const bottom = top + fieldHeight + REVEAL_BELOW;
        const visibleBottom = offset.current + height.current;
        // A field taller than the room left shows its top.
        const target =
          top < offset.current || fieldHeight + REVEAL_BELOW > height.current
            ? top
            : bottom > visibleBottom
              ? bottom - height.current
              : undefined;
        if (target !== undefined) scroll.current?.scrollTo({ y: Math.max(0, target) });
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    // Android reports the keyboard once it is up, iOS before it moves; the shrunk layout that
    // follows either is handled in onLayout.
    const shown = Keyboard.addListener('keyboardDidShow', reveal);
    return () => shown.remove();
  }, [reveal]);

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      {...props}
      contentContainerStyle={styles.grow}
      onLayout={(event: LayoutChangeEvent) => {
        const shrunk = event.nativeEvent.layout.height < height.current;
        height.current = event.nativeEvent.layout.height;
        if (shrunk && Keyboard.isVisible()) reveal();
        onLayout?.(event);
      }}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
    >
      <View ref={content} style={contentContainerStyle}>
        {children}
      </View>
    </ScrollView>
  );
}

// The content's own style may grow it to the height of the view (to centre what it holds).
const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
