/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import vorlix from '../../../apps/vorlix/app.json';
import { checkDefinition, type AppDefinition } from '../../config/definition/schema';
import { shippedLanguage } from '../../config/strings/languages';
import { definitionInitialisers } from './initialisers';

const APP = path.resolve(__dirname, '../../../apps/vorlix');
const ctx = { fileExists: (file: string) => fs.existsSync(path.join(APP, file)), shippedLanguage };

/** The app built from its definition with these fields, on a device preferring `preferred`. */
function build(fields: Record<string, unknown>, preferred: readonly string[] = []) {
  const raw = { ...JSON.parse(JSON.stringify(vorlix)), ...fields } as Record<string, unknown>;
  const result = checkDefinition(raw, ctx);
  if (!result.ok) return { problems: result.problems };
  const strings = definitionInitialisers(raw as AppDefinition, () => preferred).strings();
  return {
    language: strings.language,
    direction: strings.direction,
    noMatches: strings.t('searchNoMatches'),
  };
}

describe("the definition's language", () => {
  it.each<[string, Record<string, unknown>, readonly string[], ReturnType<typeof build>]>([
    ['unset: English', {}, ['de-DE'], { language: 'en', direction: 'ltr', noMatches: 'No matches found' }],
    [
      'fixed, whatever the device',
      { language: 'de-DE' },
      ['fr-FR'],
      { language: 'de', direction: 'ltr', noMatches: 'Keine Treffer gefunden' },
    ],
    [
      'fixed, right to left',
      { language: 'ar' },
      [],
      { language: 'ar', direction: 'rtl', noMatches: 'لم يتم العثور على نتائج مطابقة' },
    ],
    [
      "the device's, shipped",
      { language: 'device' },
      ['sw-KE', 'es-MX'],
      { language: 'es', direction: 'ltr', noMatches: 'No se encontraron coincidencias' },
    ],
    [
      "the device's, none shipped: English",
      { language: 'device' },
      ['he-IL', 'sw-KE'],
      { language: 'en', direction: 'ltr', noMatches: 'No matches found' },
    ],
    [
      'a tag no catalogue reads: a build error',
      { language: 'sw' },
      [],
      {
        problems: [
          'language: "sw" is not a shipped language (shipped: en, ar, de, es, fr, hi, id, it, ja, ko, nl, pl, pt-BR, ru, tr, zh-Hans; or "device")',
        ],
      },
    ],
    [
      'not a tag: a build error',
      { language: 'German' },
      [],
      { problems: [expect.stringMatching(/^language: "German" is not a shipped language/)] as never },
    ],
  ])('%s', (_name, fields, preferred, expected) => {
    expect(build(fields, preferred)).toEqual(expected);
  });
});

describe("the definition's strings", () => {
  it('override the catalogue in the app language', () => {
    expect(build({ language: 'de', strings: { searchNoMatches: 'Nichts dabei' } })).toMatchObject({
      noMatches: 'Nichts dabei',
    });
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an unknown key, named',
      { searchNoMatch: 'x', back: 'Zurück' },
      [
        `strings.searchNoMatch: "searchNoMatch" is not a key of the runtime's strings (docs/languages.md lists them)`,
      ],
    ],
    [
      'a value the text has not',
      { aboutVersion: 'v{{version}} ({{build}})' },
      [
        'strings.aboutVersion: inserts {{build}}, which "aboutVersion" has no value for (it has {{runtimeVersion}}, {{version}})',
      ],
    ],
    ['a text that is not text', { back: 3 }, ['strings.back: must be a text (is 3)']],
  ])('refuse %s', (_name, strings, problems) => {
    expect(build({ strings })).toEqual({ problems });
  });

  it('accept every plural form of a plural, and the count in it', () => {
    expect(build({ strings: { searchResultCount_few: '{{count}} hits' } })).not.toHaveProperty('problems');
  });
});
