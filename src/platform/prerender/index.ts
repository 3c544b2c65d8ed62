import type { PrerenderPort } from './types';

export type { GridSeed, PrerenderPort } from './types';

/** Phones draw their first screen themselves. */
export const prerender: PrerenderPort = {
  mode: 'none',
  gridSeed: null,
  iconFacesDrawn: [],
  recordIconFace() {},
  recordGrid() {},
  deliver() {},
  releaseEarlyInput: () => () => {},
  takeEarlyPage: () => null,
  discard() {},
  afterPaint: (start) => start(),
};
