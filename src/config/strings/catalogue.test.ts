/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';
import { CATALOGUES, SHIPPED_LANGUAGES, createStrings } from '.';
import { chooseLanguage, shippedLanguage, textDirection } from './languages';
import { placeholders } from '../definition/schema';
import en from './en.json';

const PLURAL = /^(.+)_(zero|one|two|few|many|other)$/;
const base = (key: string) => PLURAL.exec(key)?.[1] ?? key;
const files = fs
  .readdirSync(__dirname)
  .filter((f) => f.endsWith('.json') && f !== 'languages.json')
  .map((f) => f.slice(0, -'.json'.length))
  .sort();

describe('the catalogues', () => {
  it('are the shipped languages, each file loaded', () => {
    expect([...SHIPPED_LANGUAGES].sort()).toEqual(files);
    expect(Object.keys(CATALOGUES).sort()).toEqual(files);
  });

  const englishBases = [...new Set(Object.keys(en).map(base))].sort();
  const englishPlurals = new Set(
    Object.keys(en)
      .filter((k) => PLURAL.test(k))
      .map(base),
  );

  it.each(files)('%s has exactly the English keys, each plural in every form its language has', (lang) => {
    const catalogue = JSON.parse(fs.readFileSync(path.join(__dirname, `${lang}.json`), 'utf8')) as Record<
      string,
      string
    >;
    const keys = Object.keys(catalogue);
    expect([...new Set(keys.map(base))].sort()).toEqual(englishBases);
    const forms = new Intl.PluralRules(lang).resolvedOptions().pluralCategories;
    for (const plural of englishPlurals) {
      expect(keys.filter((k) => base(k) === plural && k !== plural).sort()).toEqual(
        forms.map((f) => `${plural}_${f}`).sort(),
      );
    }
    // Every text inserts only values its English key has; a text that is not a plural inserts all of them.
    for (const [key, text] of Object.entries(catalogue)) {
      expect(text.trim()).not.toBe('');
      const english =
        (en as Record<string, string>)[key] ?? (en as Record<string, string>)[`${base(key)}_other`]!;
      const wanted = placeholders(english).sort();
      const has = [...new Set(placeholders(text))].sort();
      if (englishPlurals.has(base(key))) expect(wanted).toEqual(expect.arrayContaining(has));
      else expect([key, has]).toEqual([key, wanted]);
    }
  });
});

describe('a language tag', () => {
  it.each<[string, string | undefined]>([
    ['en-US', 'en'],
    ['de', 'de'],
    ['de-AT', 'de'],
    ['DE_ch', 'de'],
    ['pt', 'pt-BR'],
    ['pt-PT', 'pt-BR'],
    ['zh', 'zh-Hans'],
    ['zh-CN', 'zh-Hans'],
    ['zh-Hans-SG', 'zh-Hans'],
    ['zh-TW', undefined],
    ['zh-Hant', undefined],
    ['ar-EG', 'ar'],
    ['he', undefined],
    ['sw', undefined],
    ['english', undefined],
    ['', undefined],
  ])('%j is read in the catalogue %j', (tag, catalogue) => {
    expect(shippedLanguage(tag)).toBe(catalogue);
  });

  it.each<[string, readonly string[], string]>([
    ['de', ['fr-FR'], 'de'],
    ['device', ['fr-CA', 'de-DE'], 'fr'],
    ['device', ['he-IL', 'sw-KE', 'ja-JP'], 'ja'],
    ['device', ['he-IL', 'zh-TW'], 'en'],
    ['device', [], 'en'],
  ])('%j on a device preferring %j reads %j', (setting, preferred, chosen) => {
    expect(chooseLanguage(setting, preferred)).toBe(chosen);
  });

  it.each<[string, 'ltr' | 'rtl']>([
    ['ar', 'rtl'],
    ['he-IL', 'rtl'],
    ['fa', 'rtl'],
    ['ur-PK', 'rtl'],
    ['az-Arab', 'rtl'],
    ['en', 'ltr'],
    ['ja', 'ltr'],
    ['zh-Hans', 'ltr'],
  ])('%j is written %s', (tag, direction) => {
    expect(textDirection(tag)).toBe(direction);
  });
});

describe('the strings', () => {
  it.each<[string, number, string]>([
    ['en', 0, '0 results'],
    ['en', 1, '1 result'],
    ['en', 2, '2 results'],
    ['ru', 1, '1 результат'],
    ['ru', 3, '3 результата'],
    ['ru', 5, '5 результатов'],
    ['ru', 21, '21 результат'],
    ['pl', 22, '22 wyniki'],
    ['pl', 25, '25 wyników'],
    ['ar', 2, 'نتيجتان'],
    ['ar', 3, '3 نتائج'],
    ['ar', 11, '11 نتيجة'],
    ['ja', 1, '1 件の結果'],
  ])('%s counts %i results as %j', (language, count, text) => {
    expect(createStrings({ language }).t('searchResultCount', { count })).toBe(text);
  });

  it('insert values as they are (a version is no markup)', () => {
    expect(
      createStrings({ language: 'fr' }).t('aboutVersion', { runtimeVersion: '2.41.6', version: '<6.9&8>' }),
    ).toBe('VERSION 2.41.6 / <6.9&8>');
  });

  it('take an override before the catalogue, one plural form at a time', () => {
    const strings = createStrings({
      language: 'de',
      overrides: { searchNoMatches: 'Nichts gefunden', searchResultCount_one: 'Ein Treffer' },
    });
    expect(strings.t('searchNoMatches')).toBe('Nichts gefunden');
    expect(strings.t('searchResultCount', { count: 1 })).toBe('Ein Treffer');
    expect(strings.t('searchResultCount', { count: 4 })).toBe('4 Ergebnisse');
    expect(strings.t('back')).toBe('Zurück');
  });
});
