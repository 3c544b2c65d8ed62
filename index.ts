import { prerender } from './src/platform/prerender';

prerender.afterPaint(() => {
  // Required here rather than imported, so that the app's modules are evaluated only when it starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/app/start') as typeof import('./src/app/start')).start();
});
