/*
 * Checks where KeyboardScrollView scrolls when the keyboard appears. A test renders the form with
 * a known height and offset, fakes the focused field, then raises the keyboard and looks at the
 * calls to scrollTo. The order matters, because the component compares the field with the height
 * and offset it last heard of.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, Text, TextInput } from 'react-native';

import { KeyboardScrollView, REVEAL_BELOW } from './KeyboardScrollView';

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

/** The focused field, where the layout put it in the scrolled content. */
function focusField(top: number, height = 48) {
  // Only measureLayout is needed: it answers at once with the field's place in the content,
  // ignoring the view it is asked to measure against.
  const field = {
    measureLayout: (_: unknown, found: (x: number, y: number, w: number, h: number) => void) =>
      found(0, top, 300, height),
  };
  jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue(field as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
}

async function showForm({ scrolledTo = 0 } = {}) {
  await render(
    <KeyboardScrollView testID="form">
      <Text>Company name</Text>
    </KeyboardScrollView>,
  );
  const form = screen.getByTestId('form');
  // The component reveals nothing while its height is 0, and it needs a first height to notice
  // that a later one is smaller.
  await fireEvent(form, 'layout', { nativeEvent: { layout: { height: 600 } } });
  await fireEvent.scroll(form, { nativeEvent: { contentOffset: { y: scrolledTo } } });
  return form;
}

/** The keyboard comes up and, at the root, the form shrinks to the room above it. */
async function raiseKeyboard(form: ReturnType<typeof screen.getByTestId>, room = 300) {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 },
    });
  });
  // A smaller height while the keyboard is up makes the component reveal the field again, now
  // against the room that is left.
  await fireEvent(form, 'layout', { nativeEvent: { layout: { height: room } } });
}

afterEach(async () => {
  await act(async () => {
    // Keyboard remembers across tests that it is showing, so each test ends by hiding it.
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenY: 844, height: 0 } });
  });
  jest.restoreAllMocks();
  scrollTo.mockClear();
});

// In the first case the field with its room ends at 400 + 48 + 88 = 536, so a view 300 high
// scrolls to 236. In the last it ends at 236, within the 300, and nothing moves.
it.each([
  // field top, scrolled to, where the view scrolls (undefined: it stays)
  [
    'a field the keyboard would cover, with the button below it',
    400,
    0,
    400 + 48 + REVEAL_BELOW - 300,
  ],
  ['a field scrolled out above', 40, 200, 40],
  ['a field that stays in sight with its button', 100, 0, undefined],
])('scrolls %s into the room above the keyboard', async (_, top, scrolledTo, expected) => {
  const form = await showForm({ scrolledTo });
  focusField(top);
  await raiseKeyboard(form);
  if (expected === undefined) expect(scrollTo).not.toHaveBeenCalled();
  else expect(scrollTo).toHaveBeenLastCalledWith({ y: expected });
});

it('leaves the view alone while no field has the focus', async () => {
  const form = await showForm();
  jest
    .spyOn(TextInput.State, 'currentlyFocusedInput')
    .mockReturnValue(null as unknown as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
  await raiseKeyboard(form);
  expect(scrollTo).not.toHaveBeenCalled();
});
