import { AccessibilityInfo } from 'react-native';

/** Says a short text through the screen reader (TalkBack, VoiceOver), when one is on. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** Whether the screen speaks through a live region of its own (the web) rather than `announce`. */
export const LIVE_REGIONS = false;
