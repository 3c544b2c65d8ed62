import { createContext, useContext, type ComponentType } from 'react';
import type { TextStyle } from 'react-native';
import type { ScreenConfig } from '../screens/types';

/** What the layers above put into every screen frame; the app root fills the slots. */
export interface FrameSlots {
  /** Drawn at the bottom of a screen that shows a banner. */
  Banner: ComponentType<{ screen: ScreenConfig }>;
  /** The user's ad privacy choices, on About (nothing when no ad network started). */
  PrivacyChoices: ComponentType<{ textStyle: TextStyle; color: string }>;
  /**
   * What the drawer's "Privacy choices" entry does: open the consent form again ('form'), or show
   * About, where the choices are ('about'); null: no entry (no ad network started).
   */
  usePrivacyEntry(): { kind: 'form'; open(): void } | { kind: 'about' } | null;
}

const EMPTY: FrameSlots = { Banner: () => null, PrivacyChoices: () => null, usePrivacyEntry: () => null };

export const FrameSlotsContext = createContext<FrameSlots>(EMPTY);

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
