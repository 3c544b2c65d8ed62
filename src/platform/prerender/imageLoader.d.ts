// react-native-web's record of loaded images (its Image component reads it in its first render); the
// package ships no types for it.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export class ImageUriCache {
    static add(uri: string): void;
  }
}
