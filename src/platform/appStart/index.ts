/** Phones have no page to tell: the app's start is the app's own affair there. */
export function announceAppStart(): void {}
