import { Animated, Easing, PanResponder, type PanResponderInstance } from 'react-native';
import { nativeDriver } from '../../ui/nativeDriver';

export const TURN_EVERY_MS = 3000;
export const SLIDE_MS = 300;
// A drag longer than this share of a page turns it; a shorter one springs back.
const TURN_BY_DRAG = 0.2;

/**
 * Moves a strip of pages, as wide as `count` pages plus a copy of the first after the last: every
 * TURN_EVERY_MS one page on, and by dragging. Turning past the last page slides on to the copy and
 * then jumps back to the start, so the pages go round without a slide backwards.
 */
export class PageTurner {
  /** The strip's horizontal position. */
  readonly offset = new Animated.Value(0);
  readonly drag: PanResponderInstance;
  private count = 0;
  private width = 0;
  private current = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onPage: (page: number) => void,
    // The web has no native animation driver.
    private readonly animateNatively: boolean = nativeDriver,
  ) {
    this.drag = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => this.turns && Math.abs(g.dx) > Math.abs(g.dy) + 4,
      onPanResponderGrant: () => this.stop(),
      onPanResponderMove: (_, g) => this.offset.setValue(-this.current * this.width + g.dx),
      onPanResponderRelease: (_, g) => {
        const step =
          g.dx < -this.width * TURN_BY_DRAG ? 1 : g.dx > this.width * TURN_BY_DRAG ? -1 : 0;
        if (this.current + step < 0) {
          // Before the first page comes the last, reached from the copy of the first.
          this.offset.setValue(-this.count * this.width + g.dx);
          this.slideTo(this.count - 1);
        } else {
          this.slideTo(this.current + step);
        }
        this.play();
      },
      onPanResponderTerminate: () => {
        this.slideTo(this.current);
        this.play();
      },
    });
  }

  get turns(): boolean {
    return this.count > 1;
  }

  /** Starts over on the first page with these pages and this page width. */
  start(count: number, width: number): void {
    this.count = count;
    this.width = width;
    this.current = 0;
    this.offset.setValue(0);
    this.onPage(0);
    this.play();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private play(): void {
    this.stop();
    if (this.turns) this.timer = setInterval(() => this.slideTo(this.current + 1), TURN_EVERY_MS);
  }

  private slideTo(target: number): void {
    Animated.timing(this.offset, {
      toValue: -target * this.width,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: this.animateNatively,
    }).start(({ finished }) => {
      if (!finished) return;
      const page = target % this.count;
      if (page !== target) this.offset.setValue(-page * this.width);
      this.current = page;
      this.onPage(page);
    });
  }
}
