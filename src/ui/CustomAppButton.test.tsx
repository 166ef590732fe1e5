/*
 * Checks that a disabled button is both dimmed and announced as disabled.
 */
import { render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { CustomAppButton } from './CustomAppButton';

it.each([
  [true, 0.4],
  [false, undefined],
])('a button disabled: %s looks it (opacity %s), and says so', async (disabled, opacity) => {
  await render(
    <CustomAppButton accessibilityLabel="Send" disabled={disabled}>
      <Text>Send</Text>
    </CustomAppButton>,
  );
  // The root is the surface view, which carries the opacity; the pressable inside it carries the
  // role and state. An enabled button sets no opacity at all.
  const surface = screen.toJSON() as unknown as { props: { style: StyleProp<ViewStyle> } };
  expect(StyleSheet.flatten(surface.props.style).opacity).toBe(opacity);
  expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toEqual({
    disabled,
  });
});
