/**
 * A view's height as laid out now, before the frame is drawn: react-native-web's onLayout reports it
 * only after that frame (a ResizeObserver, then a timer).
 */
export function laidOutHeight(view: unknown): number | null {
  return view instanceof HTMLElement ? view.offsetHeight : null;
}
