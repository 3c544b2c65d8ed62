import { definitionIfSound } from './checked';

/** One font face: a family at a weight and slant. */
export interface FaceRef {
  family: string;
  weight: number;
  italic: boolean;
}

/** Every face a definition names (text styles, and the type scales of its theme and drawer), once each. */
export function facesOf(value: unknown, out = new Map<string, FaceRef>()): FaceRef[] {
  if (value !== null && typeof value === 'object') {
    const v = value as Record<string, unknown>;
    if (typeof v.fontFamily === 'string' && typeof v.fontWeight === 'number') {
      const face = { family: v.fontFamily, weight: v.fontWeight, italic: v.italic === true };
      out.set(`${face.family} ${face.weight} ${face.italic}`, face);
    }
    for (const child of Object.values(v)) facesOf(child, out);
  }
  return [...out.values()];
}

/** The faces of the app this build is for: the only font files it loads (none while it has problems). */
export const chosenAppFaces = (): FaceRef[] => facesOf(definitionIfSound());
