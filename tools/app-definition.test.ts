/**
 * @jest-environment node
 */
import definitions from './app-definition.cjs';

describe('the chosen app', () => {
  it('is vorlix unless APP names another folder under apps/', () => {
    expect(definitions.appName({})).toBe('vorlix');
    expect(definitions.appName({ APP: 'nightjar' })).toBe('nightjar');
  });

  it.each(['../tools', 'vorlix/../nightjar', 'Vorlix', 'nowhere', '.'])(
    'refuses APP=%s, naming the apps there are',
    (name) => {
      expect(() => definitions.appName({ APP: name })).toThrow(
        `APP=${name} names no app: expected one of nightjar, vorlix`,
      );
    },
  );

  it('reads a sound definition, and stops with every problem of a faulty one', () => {
    expect(definitions.loadAppDefinition('nightjar').name).toBe('Nightjar');
    const error = new definitions.DefinitionError('x', ['startRoute: names no screen', 'name: Too small']);
    expect(error.message).toBe(
      'The app definition apps/x/app.json has 2 problem(s):\n  - startRoute: names no screen\n  - name: Too small',
    );
  });
});

describe('a definition with ads and no privacy policy', () => {
  const sound = definitions.loadAppDefinition('vorlix');
  const without = { ...sound, privacy: { childDirected: false } };
  const adFree = { ...without, interstitialProviders: [], bannerProviders: [], nativeProviders: [] };

  it.each(['preview', 'production'] as const)('stops a %s build, naming the field and the ads', (profile) => {
    expect(() => definitions.checkForProfile('vorlix', without, profile)).toThrow(
      /apps\/vorlix\/app\.json has 1 problem\(s\):\n {2}- privacy\.policyUrl: is required when the app shows ads \(interstitialProviders \["facebookInterstitial","applovinInterstitial"\]/,
    );
    const { privacy: _none, ...noRecord } = sound;
    expect(() => definitions.checkForProfile('vorlix', noRecord, profile)).toThrow(/no privacy record/);
  });

  it('only warns a development build; an app without ads, or with a policy, passes every profile', () => {
    expect(definitions.checkForProfile('vorlix', without, 'development')).toMatch(
      /^apps\/vorlix\/app\.json: privacy\.policyUrl: is required .* \(the preview and production profiles stop here\)$/,
    );
    for (const profile of ['development', 'preview', 'production'] as const) {
      expect(definitions.checkForProfile('vorlix', adFree, profile)).toBeNull();
      expect(definitions.checkForProfile('vorlix', sound, profile)).toBeNull();
    }
  });
});
