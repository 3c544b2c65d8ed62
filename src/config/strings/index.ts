/**
 * The runtime's own words (search, errors, About, accessibility names) in the app's language.
 * i18next reads the catalogues (i18next JSON v4: plurals as key_one, key_other, … by the CLDR rules of
 * Intl.PluralRules; values as {{name}}); the app definition's `strings` overrides single keys.
 */
import { createInstance } from 'i18next';
import en from './en.json';
import ar from './ar.json';
import de from './de.json';
import es from './es.json';
import fr from './fr.json';
import hi from './hi.json';
import id from './id.json';
import it from './it.json';
import ja from './ja.json';
import ko from './ko.json';
import nl from './nl.json';
import pl from './pl.json';
import ptBR from './pt-BR.json';
import ru from './ru.json';
import tr from './tr.json';
import zhHans from './zh-Hans.json';
import { DEVICE_LANGUAGE, chooseLanguage, textDirection, type TextDirection } from './languages';

export { DEFAULT_LANGUAGE, DEVICE_LANGUAGE, SHIPPED_LANGUAGES } from './languages';
export type { TextDirection };

type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type BaseKey<K> = K extends `${infer Base}_${PluralCategory}` ? Base : K;
/** A key of the catalogue; a plural is named without its category. */
export type StringKey = BaseKey<keyof typeof en>;
export type StringValues = { count?: number } & Record<string, string | number>;

export const CATALOGUES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  en,
  ar,
  de,
  es,
  fr,
  hi,
  id,
  it,
  ja,
  ko,
  nl,
  pl,
  'pt-BR': ptBR,
  ru,
  tr,
  'zh-Hans': zhHans,
};

export interface Strings {
  /** The shipped catalogue the app reads ("de", "pt-BR"). */
  language: string;
  direction: TextDirection;
  /** Chosen among the device's preferred languages ("device"), not fixed by the definition. */
  fromDevice: boolean;
  t(key: StringKey, values?: StringValues): string;
}

export interface StringsOptions {
  /** The definition's `language`: a language tag or "device". */
  language: string;
  /** The definition's `strings`: key → text, over the catalogue's. */
  overrides?: Readonly<Partial<Record<string, string>>>;
  /** The device's preferred languages, most preferred first (read only for "device"). */
  preferred?: readonly string[];
}

let english: Strings | undefined;
/** The catalogue's own language, without overrides. */
export function englishStrings(): Strings {
  english ??= createStrings({ language: 'en' });
  return english;
}

export function createStrings({ language, overrides = {}, preferred = [] }: StringsOptions): Strings {
  const chosen = chooseLanguage(language, preferred);
  const i18n = createInstance();
  void i18n.init({
    lng: chosen,
    fallbackLng: 'en',
    // Catalogues are named by their own tags ("pt-BR", "zh-Hans"); i18next must not reduce them.
    load: 'currentOnly',
    resources: {
      en: { translation: en },
      // Overrides sit in a namespace of their own, read before the catalogue's.
      [chosen]: { translation: CATALOGUES[chosen]!, overrides: { ...overrides } },
    },
    ns: ['overrides', 'translation'],
    defaultNS: 'overrides',
    fallbackNS: 'translation',
    keySeparator: false,
    nsSeparator: false,
    // React escapes what it draws; a URL or a version is inserted as it is.
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return {
    language: chosen,
    direction: textDirection(chosen),
    fromDevice: language === DEVICE_LANGUAGE,
    t: (key, values = {}) => i18n.t(key, values),
  };
}
