import { Platform } from 'react-native';

/** On the web a host node's ref is its DOM element. */
function element(node: unknown): HTMLElement | null {
  return Platform.OS === 'web' && typeof HTMLElement !== 'undefined' && node instanceof HTMLElement
    ? node
    : null;
}

/** Web: the element holding keyboard focus; null when focus is nowhere (on the body). */
export function focusedElement(): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Web: whether `el` lies inside the host node `node`. */
export function inside(node: unknown, el: Element | null): boolean {
  return !!el && !!element(node)?.contains(el);
}

/**
 * Web: moves keyboard (and screen-reader) focus to `node`. A node that is no control, such as a
 * screen's title, becomes focusable by script only, so that Tab still passes it by. False when the
 * node cannot take focus: gone from the page, or inside a region made inert.
 */
export function moveFocus(node: unknown): boolean {
  const el = element(node);
  if (!el?.isConnected || el.closest('[inert]')) return false;
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus();
  return document.activeElement === el;
}

/** Web: calls `onFocus` with each element inside `node` that takes focus; returns the unsubscribe. */
export function watchFocus(node: unknown, onFocus: (el: HTMLElement) => void): () => void {
  const el = element(node);
  if (!el) return () => {};
  const listener = (e: FocusEvent) => {
    if (e.target instanceof HTMLElement) onFocus(e.target);
  };
  el.addEventListener('focusin', listener);
  return () => el.removeEventListener('focusin', listener);
}
