/**
 * Which of the shipped catalogues a language tag is read in, and its writing direction.
 * Self-contained (a JSON list only): the build loads this file on its own to check a definition.
 *
 * Hand-written rather than Intl.Locale's matching: Hermes has no Intl.Locale, and the rule is small.
 */
import languages from './languages.json';

export const SHIPPED_LANGUAGES = languages.shipped as readonly string[];
export const DEFAULT_LANGUAGE = 'en-US';
/** A definition's `language` that follows the device's preferred languages. */
export const DEVICE_LANGUAGE = 'device';

export type TextDirection = 'ltr' | 'rtl';

interface Subtags {
  language: string;
  script?: string;
  region?: string;
}

/** language[-Script][-REGION][-…]; underscores as some platforms write them. undefined: not a tag. */
function subtags(tag: string): Subtags | undefined {
  const parts = tag.replace(/_/g, '-').split('-');
  const language = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,3}$/.test(language)) return undefined;
  let i = 1;
  let script: string | undefined;
  let region: string | undefined;
  if (/^[a-z]{4}$/i.test(parts[i] ?? '')) script = parts[i++]!.toLowerCase();
  if (/^([a-z]{2}|\d{3})$/i.test(parts[i] ?? '')) region = parts[i++]!.toUpperCase();
  if (parts.slice(i).some((p) => !/^[a-z0-9]{1,8}$/i.test(p))) return undefined;
  return { language, script, region };
}

/** Chinese is written in two scripts; a tag without one takes its region's. */
function scriptOf({ language, script, region }: Subtags): string | undefined {
  if (script || language !== 'zh') return script;
  return region && ['TW', 'HK', 'MO'].includes(region) ? 'hant' : 'hans';
}

const shipped = SHIPPED_LANGUAGES.map((tag) => ({ tag, ...subtags(tag)! }));

/**
 * The shipped catalogue for a tag: the same language (and script, where the catalogue names one),
 * the same region first. "de-AT" → "de", "pt-PT" → "pt-BR", "zh-TW" → none.
 */
export function shippedLanguage(tag: string): string | undefined {
  const wanted = subtags(tag);
  if (!wanted) return undefined;
  const script = scriptOf(wanted);
  const candidates = shipped.filter(
    (s) => s.language === wanted.language && (s.script === undefined || s.script === script),
  );
  return (candidates.find((s) => s.region === wanted.region) ?? candidates[0])?.tag;
}

/** Whether a string is a language tag at all (the shape, not whether a catalogue reads it). */
export function isLanguageTag(tag: string): boolean {
  return subtags(tag) !== undefined;
}

/**
 * The catalogue an app reads: its definition's language, or for "device" the first of the device's
 * preferred languages that is shipped, else English.
 */
export function chooseLanguage(setting: string, preferred: readonly string[]): string {
  if (setting !== DEVICE_LANGUAGE) return shippedLanguage(setting) ?? 'en';
  for (const tag of preferred) {
    const match = shippedLanguage(tag);
    if (match) return match;
  }
  return 'en';
}

export function textDirection(tag: string): TextDirection {
  const parsed = subtags(tag);
  if (!parsed) return 'ltr';
  if (parsed.script)
    return ['arab', 'hebr', 'thaa', 'syrc', 'nkoo', 'adlm'].includes(parsed.script) ? 'rtl' : 'ltr';
  return (languages.rightToLeft as readonly string[]).includes(parsed.language) ? 'rtl' : 'ltr';
}
