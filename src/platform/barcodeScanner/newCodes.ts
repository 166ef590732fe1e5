// A code held in view is read on every frame; it counts again only after it has been out of view
// this long (the next pallet of a stack may carry the same label).
const OUT_OF_VIEW_MS = 2000;

/**
 * Passes on each code as it comes into view, not every frame that shows it: a code is new when it
 * differs from the last one read, or when the last one has not been seen for a while.
 */
export function newCodes(
  onCode: (text: string) => void,
  now: () => number = Date.now,
): (text: string) => void {
  let last: string | undefined;
  let seenAt = 0;
  return (text) => {
    const at = now();
    const again = text === last && at - seenAt < OUT_OF_VIEW_MS;
    last = text;
    seenAt = at;
    if (!again) onCode(text);
  };
}
