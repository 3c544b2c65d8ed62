/** Phones evaluate the app's modules as the start needs them. */
export const startSteps: readonly (() => unknown)[] = [];
