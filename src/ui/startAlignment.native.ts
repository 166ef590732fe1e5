/**
 * The text alignment that puts a text at the start of its line in the language's direction. Inside
 * a right-to-left layout react-native reads "left" as the start on both phones (iOS swaps left and
 * right when it builds the paragraph; Android aligns by the paragraph's direction), whatever
 * script the text is in.
 */
export function startAlignment(_rightToLeft: boolean): 'left' | 'right' {
  return 'left';
}
