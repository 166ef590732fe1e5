/**
 * @jest-environment jsdom
 */
import { createConnectionReturn } from './connectionReturn.web';

/**
 * Defines the property on the document itself, hiding the browser's read-only getter; configurable
 * lets a later call define it again. The event is sent after the value changes because the service
 * reads the state inside its handler.
 */
function showPage(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

it('calls back when the browser is online again and when the page is shown again', () => {
  const listener = jest.fn();
  const unsubscribe = createConnectionReturn().subscribe(listener);
  window.dispatchEvent(new Event('online'));
  window.dispatchEvent(new Event('offline'));
  showPage('hidden');
  // One call so far, from online: offline has no handler, and hiding the page fires the event but
  // fails the visible check.
  expect(listener).toHaveBeenCalledTimes(1);
  showPage('visible');
  expect(listener).toHaveBeenCalledTimes(2);
  unsubscribe();
  window.dispatchEvent(new Event('online'));
  showPage('visible');
  expect(listener).toHaveBeenCalledTimes(2);
});

it.each([
  ['visible', true],
  ['hidden', false],
] as const)('counts the page as in front when it is %s: %s', (state, inFront) => {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  expect(createConnectionReturn().inFront()).toBe(inFront);
});
