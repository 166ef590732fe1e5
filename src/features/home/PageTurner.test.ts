import { PageTurner, SLIDE_MS, TURN_EVERY_MS } from './PageTurner';

const WIDTH = 400;

// The strip's position, in pages from the start.
const position = (turner: PageTurner) =>
  -(turner.offset as unknown as { __getValue(): number }).__getValue() / WIDTH + 0;

function started(count: number) {
  const pages: number[] = [];
  // Driven from JavaScript, so that the strip's position can be read as it moves.
  const turner = new PageTurner((page) => pages.push(page), false);
  turner.start(count, WIDTH);
  return { turner, pages };
}

// Animations run frame by frame; time moves the same way here.
function advanceInFrames(ms: number) {
  for (let left = ms; left > 0; left -= 16) jest.advanceTimersByTime(Math.min(16, left));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PageTurner', () => {
  it('turns one page every 3 s with a 0.3 s slide and goes round to the first', () => {
    const { turner, pages } = started(3);
    jest.advanceTimersByTime(TURN_EVERY_MS - 1);
    expect(pages).toEqual([0]);
    advanceInFrames(1 + SLIDE_MS / 2);
    // Half-way through the slide the strip stands between the pages.
    expect(position(turner)).toBeGreaterThan(0.1);
    expect(position(turner)).toBeLessThan(0.9);
    expect(pages).toEqual([0]);
    advanceInFrames(SLIDE_MS / 2 + 32);
    expect(pages).toEqual([0, 1]);
    expect(position(turner)).toBeCloseTo(1);

    advanceInFrames(2 * TURN_EVERY_MS);
    // After the last page it slides on to the copy of the first, then stands at the start again.
    expect(pages).toEqual([0, 1, 2, 0]);
    expect(position(turner)).toBeCloseTo(0);
    turner.stop();
  });

  it('stands still with a single page', () => {
    const { turner, pages } = started(1);
    jest.advanceTimersByTime(5 * TURN_EVERY_MS);
    expect(pages).toEqual([0]);
    expect(position(turner)).toBe(0);
  });

  it('stops turning once stopped', () => {
    const { turner, pages } = started(3);
    turner.stop();
    jest.advanceTimersByTime(5 * TURN_EVERY_MS);
    expect(pages).toEqual([0]);
  });
});
