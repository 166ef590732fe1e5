import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// On the web a click inside a field bubbles up to this area too; the field must keep its focus.
function landedInField(event: GestureResponderEvent): boolean {
  const target: unknown = event.nativeEvent.target;
  return (
    typeof target === 'object' &&
    target !== null &&
    'tagName' in target &&
    /^(INPUT|TEXTAREA)$/.test(String(target.tagName))
  );
}

/** A form's background: a tap on it, outside every field, closes the keyboard. */
export function KeyboardDismissArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessible={false}
      onPress={(event) => {
        if (!landedInField(event)) Keyboard.dismiss();
      }}
      style={style}
    >
      {children}
    </Pressable>
  );
}
