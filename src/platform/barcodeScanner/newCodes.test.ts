import { newCodes } from './newCodes';

test('a code held in view counts once; another code, or the same after a gap, counts again', () => {
  const read: string[] = [];
  let clock = 0;
  const frame = newCodes(
    (text) => read.push(text),
    () => clock,
  );
  // [time in ms, code seen on that frame]
  const frames: [number, string][] = [
    [0, 'A'],
    [33, 'A'],
    [1500, 'A'],
    [1600, 'B'],
    [1700, 'A'],
    // Held since 1700 and seen on every frame: still one read.
    [3000, 'A'],
    // Out of view for longer than the gap.
    [6000, 'A'],
  ];
  for (const [at, code] of frames) {
    clock = at;
    frame(code);
  }
  expect(read).toEqual(['A', 'B', 'A', 'A']);
});
