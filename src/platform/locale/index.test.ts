import { I18nManager } from 'react-native';
import { locale } from '.';

describe('the layout direction on the phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, boolean, 'ltr' | 'rtl', boolean]>([
    ['left to right already', false, 'ltr', true],
    ['right to left already', true, 'rtl', true],
    ['to be mirrored', false, 'rtl', false],
    ['to be mirrored back', true, 'ltr', false],
  ])('%s: both switches set only when it must change', (_name, isRTL, wanted, inEffect) => {
    jest.replaceProperty(I18nManager, 'isRTL', isRTL);
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    expect(locale.applyDirection(wanted, wanted === 'rtl' ? 'ar' : 'en')).toBe(inEffect);
    // Both, or a right-to-left device would still mirror an app that asked for left to right.
    const calls = inEffect ? [] : [[wanted === 'rtl']];
    expect(allow.mock.calls).toEqual(calls);
    expect(force.mock.calls).toEqual(calls);
  });
});
