/*
 * Checks the labelled field in its two forms: an input that reports text and passes the focus on,
 * and a button for values picked elsewhere. Each case renders the field inside a localizations
 * provider, since labels and hints depend on the language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppIcon } from '../../icons/AppIcon';
import type { TextInput } from 'react-native';

import { LocalizationsProvider } from '../../i18n/AppLocalizations';
import { TextField, type TextFieldProps } from './TextField';

async function show(props: Partial<TextFieldProps>, lang = 'en') {
  await render(
    <LocalizationsProvider lang={lang}>
      <TextField value="" label="Street" {...props} />
    </LocalizationsProvider>,
  );
}

/**
 * Holds only focus, the one method the field calls on its neighbour; the cast covers the rest of
 * the type.
 */
const focusHandle = () => ({ current: { focus: jest.fn() } as unknown as TextInput });

describe('labelled text field', () => {
  it('moves the focus to the next field on submit', async () => {
    const next = focusHandle();
    await show({ nextFocusRef: next });
    await fireEvent(screen.getByLabelText('Street'), 'submitEditing');
    expect(next.current.focus).toHaveBeenCalledTimes(1);
  });

  it('keeps the focus on submit when there is no next field', async () => {
    await show({});
    const input = screen.getByLabelText('Street');
    expect(input.props.submitBehavior).toBe('submit');
    // Passes if nothing throws: without a next field the handler has no ref to follow.
    await fireEvent(input, 'submitEditing');
  });

  it('reports typed text to its owner', async () => {
    const onChangeText = jest.fn();
    await show({ onChangeText });
    await fireEvent.changeText(screen.getByLabelText('Street'), 'Rashid St');
    expect(onChangeText).toHaveBeenCalledWith('Rashid St');
  });

  it('with a tap action is one button with the sign of a list, and nothing to type into', async () => {
    const onTap = jest.fn();
    await show({ label: 'Job position', value: 'Manager', onTap });
    await fireEvent.press(screen.getByRole('button', { name: 'Job position: Manager' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A string label must match in full, so the button's "Job position: Manager" does not count
    // here; a leftover input would.
    expect(screen.queryByLabelText('Job position')).toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toContain('"type":"TextInput"');
    expect(screen.getByText('Manager')).toBeTruthy();
    // The glyph map gives a code point, turned here into the character the icon draws. The icon is
    // hidden from accessibility, so the query must include hidden elements.
    const listSign = String.fromCodePoint(Number(AppIcon.glyphMap['arrow-drop-down']));
    expect(screen.getByText(listSign, { includeHiddenElements: true })).toBeTruthy();
  });

  it.each([
    ['en', 'Type Here'],
    ['ar', 'اكتب هنا'],
  ])('hints in %s with "%s" only where typing is possible', async (lang, hint) => {
    await show({}, lang);
    expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    // From here the screen queries read this second render, not the editable field above.
    await show({ readOnly: true }, lang);
    expect(screen.queryByPlaceholderText(hint)).toBeNull();
  });
});
