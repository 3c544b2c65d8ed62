/**
 * The largest libraries the start needs, evaluated ahead of it one per task where the screen is drawn
 * already: the browser paints what arrives (the images) between them instead of after one long task.
 * Plain libraries: evaluated earlier, nothing about them changes but when. Each is required only when
 * its step runs.
 */
export const startSteps: readonly (() => unknown)[] = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-dom/client'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('@react-navigation/native'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('@react-navigation/native-stack'),
];
