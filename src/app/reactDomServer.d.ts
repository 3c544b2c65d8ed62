// react-dom ships no types of its own and only this entry is used (the export's capture step).
declare module 'react-dom/server.browser' {
  import type { ReactNode } from 'react';
  export function renderToString(node: ReactNode): string;
}
