// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addQueries, addQuerySchemes, SCHEMES } = require('./withLaunchQueries') as {
  addQueries(m: Manifest): Manifest;
  addQuerySchemes(p: { LSApplicationQueriesSchemes?: string[] }): { LSApplicationQueriesSchemes: string[] };
  SCHEMES: string[];
};

interface Intent {
  action: { $: Record<string, string> }[];
  data: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
}
interface Manifest {
  queries?: { intent?: Intent[] }[];
}

const viewSchemes = (m: Manifest) =>
  m
    .queries![0]!.intent!.filter((i) => i.action[0]!.$['android:name'] === 'android.intent.action.VIEW')
    .map((i) => i.data[0]!.$['android:scheme']);

describe('Android <queries>', () => {
  it('declares a VIEW intent for every scheme the app hands on', () => {
    expect(viewSchemes(addQueries({}))).toEqual(['https', 'http', 'mailto', 'tel', 'sms', 'market']);
    expect(SCHEMES).toHaveLength(6);
  });

  it('keeps what the manifest declares already and adds nothing twice', () => {
    const browsable: Intent = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    const manifest = addQueries(addQueries({ queries: [{ intent: [browsable] }] }));
    expect(manifest.queries![0]!.intent![0]).toBe(browsable);
    expect(viewSchemes(manifest)).toEqual(['https', 'http', 'mailto', 'tel', 'sms', 'market']);
  });
});

describe('iOS LSApplicationQueriesSchemes', () => {
  it('lists the same schemes after any listed already, each once', () => {
    const plist = addQuerySchemes(addQuerySchemes({ LSApplicationQueriesSchemes: ['fb', 'tel'] }));
    expect(plist.LSApplicationQueriesSchemes).toEqual([
      'fb',
      'tel',
      'https',
      'http',
      'mailto',
      'sms',
      'market',
    ]);
  });
});
