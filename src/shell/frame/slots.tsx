import { createContext, useContext, type ComponentType } from 'react';
import type { TextStyle } from 'react-native';
import type { ScreenConfig } from '../screens/types';

/** What the layers above put into every screen frame; the app root fills the slots. */
export interface FrameSlots {
  /** Drawn at the bottom of a screen that shows a banner. */
  Banner: ComponentType<{ screen: ScreenConfig }>;
  /** The user's ad privacy choices, on About (nothing when no ad network started). */
  PrivacyChoices: ComponentType<{ textStyle: TextStyle; color: string }>;
}

const EMPTY: FrameSlots = { Banner: () => null, PrivacyChoices: () => null };

export const FrameSlotsContext = createContext<FrameSlots>(EMPTY);

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
