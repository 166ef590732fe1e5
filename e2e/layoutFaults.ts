// What a person would see wrong in a window of a given size: a control or title off the window
// or outside the safe area, cut text, two controls over each other, a page wider than the window.
import type { Page } from '@playwright/test';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export const noInsets: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/** Has the browser report `insets` as the display's safe-area insets (a notch, a home indicator). */
export async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** The faults of what the page shows now, each named by the control's text or label. */
export function layoutFaults(page: Page, insets: Insets = noInsets): Promise<string[]> {
  return page.evaluate((safe) => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const name = (element: Element) =>
      (element.getAttribute('aria-label') || element.textContent || element.tagName)
        .trim()
        .slice(0, 40);
    const scrolls = (element: Element, axis: 'x' | 'y') => {
      const overflow = getComputedStyle(element)[axis === 'x' ? 'overflowX' : 'overflowY'];
      return overflow === 'auto' || overflow === 'scroll' || overflow === 'hidden';
    };

    // What a screen reader or a finger can reach: visible controls and titles of the top layer (an
    // open dialog or sheet, else the screen), less the backdrops that close a sheet or the drawer,
    // which cover the window on purpose and lie under what they hold.
    const layer = [...document.querySelectorAll('[aria-modal=true]')].at(-1) ?? document;
    const controls = [
      ...layer.querySelectorAll(
        '[role=button], button, a[href], input, textarea, [role=checkbox], [role=heading]',
      ),
    ].filter((element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        return false;
      if (element.closest('[aria-hidden=true]')) return false;
      // A backdrop or scrim: a control as large as most of the window.
      return box.width * box.height < (width * height) / 2;
    });

    // Each control's part left visible by the scroll views and clipped panels it sits in; a part
    // scrolled away, or moved aside by a carousel, is not a fault.
    const shown = new Map<Element, DOMRect>();
    for (const element of controls) {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      for (let up = element.parentElement; up; up = up.parentElement) {
        const box = up.getBoundingClientRect();
        if (scrolls(up, 'x'))
          [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        if (scrolls(up, 'y'))
          [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
      }
      if (right - left > 1 && bottom - top > 1) {
        shown.set(element, new DOMRect(left, top, right - left, bottom - top));
      }
    }

    for (const [element, box] of shown) {
      if (
        box.left < safe.left - 0.5 ||
        box.right > width - safe.right + 0.5 ||
        box.top < safe.top - 0.5 ||
        box.bottom > height - safe.bottom + 0.5
      ) {
        faults.push(`outside the safe area of the window: ${name(element)}`);
      }
    }

    // A line of text cut short: the app's one-line texts end in an ellipsis when they do not fit.
    for (const element of document.querySelectorAll('div, span')) {
      if (!element.checkVisibility() || element.closest('[aria-hidden=true]')) continue;
      const style = getComputedStyle(element);
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) {
        faults.push(`cut text: ${name(element)}`);
      }
    }

    const list = [...shown];
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const [a, boxA] = list[i];
        const [b, boxB] = list[j];
        if (a.contains(b) || b.contains(a)) continue;
        const across = Math.min(boxA.right, boxB.right) - Math.max(boxA.left, boxB.left);
        const down = Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top);
        if (across > 2 && down > 2) faults.push(`overlap: ${name(a)} / ${name(b)}`);
      }
    }

    if (document.documentElement.scrollWidth > width + 1) {
      faults.push(`the page is ${document.documentElement.scrollWidth} wide in a ${width} window`);
    }
    return faults;
  }, insets);
}
