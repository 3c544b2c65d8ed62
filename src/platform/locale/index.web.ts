import type { LocalePort, TextDirection } from './types';
export type { LocalePort, TextDirection };

export const locale: LocalePort = {
  preferredLanguages: () =>
    typeof navigator === 'undefined'
      ? []
      : navigator.languages?.length
        ? navigator.languages
        : [navigator.language],
  applyDirection(direction, language) {
    if (typeof document === 'undefined') return true;
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
    return true;
  },
};
