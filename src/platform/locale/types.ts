export type TextDirection = 'ltr' | 'rtl';

export interface LocalePort {
  /** The device's preferred languages as language tags, most preferred first. */
  preferredLanguages(): readonly string[];
  /**
   * Lays the app out in a writing direction. Native: React Native's RTL switch, which takes effect when
   * the app's JavaScript next starts, a reload included (the build sets it for an app of a fixed language,
   * so that one starts right); false when it had to change. Web: the document's dir and lang.
   */
  applyDirection(direction: TextDirection, language: string): boolean;
}
