import { useMemo, useSyncExternalStore } from 'react';
import { loadFace } from '../../platform/fonts';
import { afterFirstScreen } from '../../platform/firstScreen';
import { log } from '../../platform/logger';
import { chosenAppFaces, type FaceRef } from '../../config/definition/faces';
import { onFirstUse } from '../../platform/onFirstUse';
import { prerender } from '../../platform/prerender';

/** The icon fonts, keyed by the family name configured icons give. */
export const ICON_FACES = {
  FontAwesome5_Solid: () =>
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesome5: () =>
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  // Only the glyphs the app draws (icons/materialGlyphs.json); the full font is ~350 KB.
  MaterialIcons: () => require('../icons/MaterialIcons-app.ttf'),
} as const;

/**
 * The font faces app definitions may use, keyed by the name they are registered under. An app loads the
 * ones its definition names; every other weight of the families stays out of the apps.
 */
const FACES = {
  Roboto_300Light: () => require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Lato_400Regular: () => require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_700Bold: () => require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  Lato_700Bold_Italic: () => require('@expo-google-fonts/lato/700Bold_Italic/Lato_700Bold_Italic.ttf'),
  Merriweather_400Regular: () =>
    require('@expo-google-fonts/merriweather/400Regular/Merriweather_400Regular.ttf'),
  Merriweather_700Bold: () => require('@expo-google-fonts/merriweather/700Bold/Merriweather_700Bold.ttf'),
  Merriweather_700Bold_Italic: () =>
    require('@expo-google-fonts/merriweather/700Bold_Italic/Merriweather_700Bold_Italic.ttf'),
} as const;

type FaceName = keyof typeof FACES;

const WEIGHT_NAMES: Record<number, string> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

/** The registered face for a family, weight and slant, or null when the app does not carry it. */
export function faceName(family: string, weight: number, italic: boolean): FaceName | null {
  const name = `${family}_${weight}${WEIGHT_NAMES[weight] ?? ''}${italic ? '_Italic' : ''}`;
  return name in FACES ? (name as FaceName) : null;
}

export interface FontLoader {
  /** Starts loading every face of the app once; later calls do nothing. */
  start(): void;
  /** Whether the face registered under `name` is there; changes are announced to subscribers. */
  isLoaded(name: string): boolean;
  /** The faces that are there: a new set each time one arrives, so it serves as a snapshot. */
  faces(): ReadonlySet<string>;
  subscribe(onChange: () => void): () => void;
}

/** Waits before each new try of a face whose file did not come. */
const RETRY_DELAYS_MS = [2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000];

/**
 * Each face loads on its own, so a slow or failing file holds back only the text that uses it. Loaded:
 * the faces the app names (this build's app unless told otherwise) and the icon fonts.
 */
export function createFontLoader(
  load: (name: string, source: number) => Promise<void>,
  appFaces: readonly FaceRef[] = chosenAppFaces(),
  /** Faces the page registered itself and already draws: loaded from the first render. */
  drawnAlready: readonly string[] = [],
): FontLoader {
  let started = false;
  let loaded: ReadonlySet<string> = new Set<string>(drawnAlready);
  const listeners = new Set<() => void>();
  const announce = () => {
    for (const l of listeners) l();
  };
  return {
    start() {
      if (started) return;
      started = true;
      const named = appFaces.flatMap((f) => faceName(f.family, f.weight, f.italic) ?? []);
      const faces = { ...ICON_FACES, ...Object.fromEntries(named.map((name) => [name, FACES[name]])) };
      const attempt = (name: string, source: number, failures: number): void => {
        load(name, source).then(
          () => {
            if (loaded.has(name)) return;
            loaded = new Set([...loaded, name]);
            announce();
          },
          (e: unknown) => {
            // A face taken as there (the page registered it itself) whose file did not come.
            if (loaded.has(name)) {
              loaded = new Set([...loaded].filter((n) => n !== name));
              announce();
            }
            // The platform font keeps drawing meanwhile, but an icon has none to draw in: a file lost
            // with a dropped connection is asked for again, later each time, for a few minutes.
            log.warn(`Font ${name} failed to load: `, e);
            if (failures >= RETRY_DELAYS_MS.length) return;
            const retry = setTimeout(() => attempt(name, source, failures + 1), RETRY_DELAYS_MS[failures]);
            // A try still to come keeps no process open (Node's timers: a test run).
            (retry as unknown as { unref?: () => void }).unref?.();
          },
        );
      };
      for (const [name, source] of Object.entries(faces)) attempt(name, source() as number, 0);
    },
    isLoaded: (name) => loaded.has(name),
    faces: () => loaded,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

/**
 * Faces that some drawn text or icon has asked for. Those the first screen asks for are fetched with it;
 * the others wait until it has been drawn, or until something asks for them.
 */
const asked = new Set<string>();
const onAsked = new Map<string, () => void>();

function noteAsked(name: string): void {
  if (asked.has(name)) return;
  asked.add(name);
  onAsked.get(name)?.();
  onAsked.delete(name);
}

function whenWanted(name: string): Promise<void> {
  if (asked.has(name)) return Promise.resolve();
  const wanted = new Promise<void>((resolve) => onAsked.set(name, resolve));
  // The export's measuring load lists the files this load fetches as the start screen's faces.
  return prerender.mode === 'measure' ? wanted : Promise.race([afterFirstScreen(), wanted]);
}

export const fontLoader = onFirstUse(() =>
  createFontLoader(
    (name, source) =>
      whenWanted(name).then(() => {
        // The export registers the start screen's icon faces in the page itself: they are small, and
        // the icons of its copy then draw before the app has come.
        if (name in ICON_FACES) prerender.recordIconFace(name, source);
        return loadFace(name, source);
      }),
    chosenAppFaces(),
    prerender.iconFacesDrawn,
  ),
);

/** Which faces are there, re-rendering as each arrives; until then text draws in the platform font. */
export function useLoadedFaces(): (name: string) => boolean {
  const loader = fontLoader();
  const faces = useSyncExternalStore(loader.subscribe, loader.faces, loader.faces);
  // A new function per arrival, so memoised styles notice the change.
  return useMemo(
    () => (name: string) => {
      noteAsked(name);
      return faces.has(name);
    },
    [faces],
  );
}
