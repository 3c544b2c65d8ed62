import { Platform, type View } from 'react-native';

/** On the web a hidden region must also leave the tab order; react-native-web has no prop for it. */
export function setInert(node: View | null, inert: boolean): void {
  if (Platform.OS !== 'web' || !node) return;
  (node as unknown as { inert: boolean }).inert = inert;
}
