// Where keyboard focus may go inside a screen of the browser build.

const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';
const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]';

/** Drawn, visible, and not inside a part of the page that is taken out of the focus order. */
export function isShown(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    !element.closest('[inert], [aria-hidden="true"]') &&
    element.getClientRects().length > 0 &&
    getComputedStyle(element).visibility === 'visible'
  );
}

const isControl = (element: HTMLElement) =>
  element.tabIndex >= 0 && !element.matches(':disabled') && element.getAttribute('aria-disabled') !== 'true';

/** The screen's heading, else its first control; `accepts` leaves out what belongs to other screens. */
export function entryPoint(
  scope: HTMLElement,
  accepts: (element: HTMLElement) => boolean,
): HTMLElement | undefined {
  const first = (selector: string, also: (element: HTMLElement) => boolean = () => true) =>
    Array.from(scope.querySelectorAll<HTMLElement>(selector)).find(
      (element) => also(element) && isShown(element) && accepts(element),
    );
  return first(HEADINGS) ?? first(CONTROLS, isControl);
}

/**
 * Focuses `element` without scrolling (a screen may still be sliding in). A heading, or a screen's
 * own box while nothing in it can take the focus yet, gets a script-only tab stop for as long as it
 * holds the focus; the box shows no ring, it only keeps the focus off the page body.
 */
export function focusOn(element: HTMLElement, { box = false } = {}): boolean {
  if (!isShown(element)) return false;
  if (element.hasAttribute('tabindex')) {
    element.focus({ preventScroll: true });
    return document.activeElement === element;
  }
  element.setAttribute('tabindex', '-1');
  if (box) element.style.outline = 'none';
  element.focus({ preventScroll: true });
  const undo = () => {
    element.removeAttribute('tabindex');
    if (box) element.style.outline = '';
  };
  if (document.activeElement !== element) {
    undo();
    return false;
  }
  element.addEventListener('blur', undo, { once: true });
  return true;
}
