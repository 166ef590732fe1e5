/** The text alignment that puts a text at the start of its line; a browser aligns by side. */
export function startAlignment(rightToLeft: boolean): 'left' | 'right' {
  return rightToLeft ? 'right' : 'left';
}
