/** A view's height as laid out now, before the frame is drawn; null where only onLayout tells it. */
export function laidOutHeight(_view: unknown): number | null {
  return null;
}
