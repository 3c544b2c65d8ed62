import { Asset } from 'expo-asset';

/**
 * Each face joins the page's font set on its own and is fetched at once (a browser otherwise fetches a
 * face only when some text asks for it). Not through expo-font here: it keeps every face as a rule of one
 * style sheet that it appends again at each registration, so the browser drops every face registered
 * before and fetches its file again (whole, where the host gives no validator), and text already drawn
 * in it can blink out meanwhile. Every browser react-native-web draws in has the font loading API.
 */
export function loadFace(name: string, source: number): Promise<void> {
  const fonts = globalThis.document?.fonts;
  if (!fonts) return Promise.resolve();
  // The page may have registered the face itself, before the app ran (a pre-rendered screen's icons).
  let face: FontFace | undefined;
  fonts.forEach((f) => {
    if (f.family === name && f.status !== 'error') face = f;
  });
  if (face) return settled(fonts, face);
  return settled(fonts, addFace(fonts, name, source));
}

function addFace(fonts: FontFaceSet, name: string, source: number): FontFace {
  const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
  fonts.add(face);
  return face;
}

function settled(fonts: FontFaceSet, face: FontFace): Promise<void> {
  return face.load().then(
    () => undefined,
    (error: unknown) => {
      // A face that failed stays failed: a new try comes as a new face.
      fonts.delete(face);
      throw error;
    },
  );
}
