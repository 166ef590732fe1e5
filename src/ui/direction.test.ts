import { textDirection } from './direction';

// On phones react-native swaps a shown text's left and right inside a right-to-left layout (iOS
// when it builds the paragraph, Android by the paragraph's direction), but not a text input's.
test.each([
  ['ar', 'text', { textAlign: 'left', writingDirection: 'rtl' }],
  ['en', 'text', { textAlign: 'left', writingDirection: 'ltr' }],
  ['ar', 'input', { textAlign: 'right', writingDirection: 'rtl' }],
  ['en', 'input', { textAlign: 'left', writingDirection: 'ltr' }],
] as const)('in %s a %s starts on the language’s side', (lang, kind, style) => {
  expect(textDirection(lang, kind)).toEqual(style);
});
