// Hermes has no Intl.PluralRules, which the string catalogue's plurals read; installed only where missing.
import 'intl-pluralrules';
import { I18nManager } from 'react-native';
import { getLocales } from 'expo-localization';
import type { LocalePort, TextDirection } from './types';
export type { LocalePort, TextDirection };

export const locale: LocalePort = {
  preferredLanguages: () => getLocales().map((l) => l.languageTag),
  applyDirection(direction) {
    const rtl = direction === 'rtl';
    if (I18nManager.isRTL === rtl) return true;
    // Both switches: with RTL merely allowed, a right-to-left device would still mirror a left-to-right app.
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    return false;
  },
};
