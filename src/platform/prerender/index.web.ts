import { Asset } from 'expo-asset';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import type { GridSeed, PrerenderPort } from './types';
import { afterNextPaint } from '../firstScreen';

export type { GridSeed, PrerenderPort } from './types';

/** Left by the page's inline script when it placed a pre-rendered screen into the root (tools/prerender.mjs). */
interface Placed {
  seed: GridSeed | null;
  /** The images the screen shows (drawn in the markup, so shown by the first render too). */
  images?: string[];
  /** The font files the screen draws with (its icon faces among them, registered by the page). */
  fonts?: { href: string; type: string }[];
  /** The icon faces the page registered itself, so that the markup's icons draw at once. */
  iconFaces?: { family: string; href: string }[];
  /** The frame a held tap on a card began loading the card's page in, out of sight; the app takes it or drops it. */
  earlyPage?: HTMLIFrameElement | null;
  /**
   * Stops holding taps (once a press under way has ended) and hands `replay` the first one, if any:
   * the element pressed and where.
   */
  release(replay: (tap: { target: EventTarget; x: number; y: number }) => void): void;
}

/** Set by the export tool in its own browser only: which step it is taking. */
interface Capture {
  phase: 'measure' | 'capture';
  seed?: GridSeed | null;
  images?: string[];
  /** measure: the icon faces the start screen draws; capture: those the page will register. */
  iconFaces?: { family: string; href: string }[];
  grid?: GridSeed;
  result?: { html: string; css: string };
}

const scope = globalThis as { __PRERENDER__?: Placed; __PRERENDER_CAPTURE__?: Capture };

/** Scroll views moved before the app listened: each hears of its offset (its handler reads it). */
function announceScrolls(): void {
  for (const el of document.querySelectorAll('#root *')) {
    if (el.scrollTop !== 0 || el.scrollLeft !== 0) el.dispatchEvent(new Event('scroll'));
  }
}

/**
 * Fetched now, while the app's modules are evaluated, so that the text takes its faces right after the
 * take-over (a face arriving later moves the cards under a tap); asked for only now, so that they do not
 * share the link with the bundle.
 */
function preloadFonts(fonts: readonly { href: string; type: string }[]): void {
  for (const font of fonts) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = font.type;
    link.crossOrigin = 'anonymous';
    link.href = font.href;
    document.head.appendChild(link);
  }
}

/**
 * react-native-web's Image draws its source in its first render only for an image it has loaded
 * already; else only once its load effect has run. The images the markup shows count as loaded, so the
 * markup can show them while the page loads and the first render still draws what the markup holds.
 */
function treatAsLoaded(images: readonly string[]): void {
  for (const uri of images) ImageUriCache.add(uri);
}

/** Whether the browser has drawn the page's text (the placed screen) already; false where it does not tell. */
function screenDrawn(): boolean {
  return typeof performance.getEntriesByName === 'function'
    ? performance.getEntriesByName('first-contentful-paint').length > 0
    : false;
}

/**
 * How long after the app answers a page begun early waits to be taken: the held tap's opening takes it
 * at once, unless an interstitial went first (the page is then loaded when it opens).
 */
const EARLY_PAGE_KEPT_MS = 5000;

function createPrerender(): PrerenderPort {
  const placed = scope.__PRERENDER__;
  const capture = scope.__PRERENDER_CAPTURE__;
  treatAsLoaded(placed?.images ?? (capture?.phase === 'capture' ? (capture.images ?? []) : []));
  const mode = placed ? 'hydrate' : (capture?.phase ?? 'none');
  const dropEarlyPage = () => {
    placed?.earlyPage?.remove();
    if (placed) placed.earlyPage = null;
  };
  return {
    mode,
    gridSeed: placed?.seed ?? capture?.seed ?? null,
    iconFacesDrawn:
      placed?.iconFaces?.map((f) => f.family) ??
      (capture?.phase === 'capture' ? (capture.iconFaces ?? []).map((f) => f.family) : []),
    recordIconFace(family, source) {
      if (capture?.phase !== 'measure') return;
      const faces = (capture.iconFaces ??= []);
      if (!faces.some((f) => f.family === family))
        faces.push({ family, href: new URL(Asset.fromModule(source).uri, location.href).pathname });
    },
    recordGrid(seed) {
      if (capture?.phase === 'measure') capture.grid = seed;
    },
    deliver(html, css) {
      if (capture?.phase === 'capture') capture.result = { html, css };
    },
    releaseEarlyInput() {
      return () => {
        announceScrolls();
        // From here the app shows or hides the icons itself.
        document.getElementById('prerender-icons')?.remove();
        placed?.release((tap) => {
          // The element pressed, or what is at that point now should the app have drawn it anew.
          const target =
            tap.target instanceof HTMLElement && tap.target.isConnected
              ? tap.target
              : document.elementFromPoint(tap.x, tap.y);
          if (target instanceof HTMLElement) target.click();
        });
        setTimeout(dropEarlyPage, EARLY_PAGE_KEPT_MS);
      };
    },
    takeEarlyPage(href) {
      const frame = placed?.earlyPage;
      if (!placed || !frame) return null;
      placed.earlyPage = null;
      if (frame.isConnected && frame.src === href) return frame;
      frame.remove();
      return null;
    },
    discard() {
      dropEarlyPage();
      placed?.release(() => {});
      document.getElementById('root')?.replaceChildren();
    },
    afterPaint(start) {
      if (!placed) return start();
      const go = () => {
        // The icon faces are on their way already: the page asked for them itself.
        const own = new Set((placed.iconFaces ?? []).map((f) => f.href));
        preloadFonts((placed.fonts ?? []).filter((f) => !own.has(f.href)));
        start();
      };
      // The screen is most often drawn already while the bundle arrives: then there is no frame to wait
      // for, and the start only takes a task of its own.
      if (screenDrawn()) setTimeout(go, 0);
      else afterNextPaint(go);
    },
  };
}

export const prerender = createPrerender();
