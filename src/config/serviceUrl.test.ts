import { isServiceUrl, parseServiceUrl } from './serviceUrl';

// Each case: the text, the origin we build from it (null: refused), whether the settings accept it.
// Engines disagree on several of these (an upper-case scheme, a port above 65535); this parser does not.
/** A host of `length` characters in labels of at most 63. */
const hostOf = (length: number) =>
  Array.from({ length: Math.ceil((length + 1) / 64) }, (_, i) =>
    'a'.repeat(Math.min(63, length - i * 64)),
  ).join('.');

const cases: [string, string | null, boolean][] = [
  ['https://service.example.com', 'https://service.example.com', true],
  ['https://service.example.com/', 'https://service.example.com', true],
  ['HTTPS://Service.Example.COM', 'https://service.example.com', true],
  ['https://service.example.com:8443', 'https://service.example.com:8443', true],
  ['https://service.example.com:443/', 'https://service.example.com', true],
  ['https://service.example.com:0', 'https://service.example.com:0', true],
  ['https://service.example.com:65535', 'https://service.example.com:65535', true],
  ['https://service.example.com.', 'https://service.example.com.', true],
  ['https://10.0.0.7:9', 'https://10.0.0.7:9', true],
  ['http://127.0.0.1:8787', 'http://127.0.0.1:8787', true],
  ['http://localhost:80', 'http://localhost', true],
  ['http://[::1]:8787/', 'http://[::1]:8787', true],
  ['http://service.example.com', 'http://service.example.com', false],
  ['ftp://service.example.com', 'ftp://service.example.com', false],
  ['https://service.example.com:99999', null, false],
  ['https://service.example.com:65536', null, false],
  ['https://service.example.com:-1', null, false],
  ['https://service.example.com:8a', null, false],
  ['https://service.example.com/v3/', null, false],
  ['https://service.example.com?x=1', null, false],
  ['https://service.example.com#x', null, false],
  ['https://user:pw@service.example.com', null, false],
  ['https://@service.example.com', null, false],
  ['https://service.example.com\\', null, false],
  ['https://ser vice.example.com', null, false],
  ['https://-service.example.com', null, false],
  ['https://service..example.com', null, false],
  ['https://999.0.0.1', null, false],
  ['https://[::1', null, false],
  ['https://', null, false],
  [' https://service.example.com', null, false],
  ['https://service.example.com\n', null, false],
  ['service.example.com', null, false],
  ['https:service.example.com', null, false],
  ['https://bücher.example', null, false],
  [`https://${hostOf(253)}`, `https://${hostOf(253)}`, true],
  [`https://${hostOf(254)}`, null, false],
  ['https://a.example.com', 'https://a.example.com', true],
  ['https://service..example.com.', null, false],
  // Each form of a number up to 255, first and later in the address.
  ['https://255.249.199.99', 'https://255.249.199.99', true],
  ['https://249.255.0.1', 'https://249.255.0.1', true],
  ['https://9.0.0.1', 'https://9.0.0.1', true],
  ['https://1.2.3.4.5', null, false],
  ['https://1.2.3.4a', 'https://1.2.3.4a', true],
  ['https://[::1]', 'https://[::1]', true],
  ['https://[1.2.3.4]', null, false],
  ['https://x[::1]:8443', null, false],
  ['https://[::1]x', null, false],
  ['http://127.10.20.30:8787', 'http://127.10.20.30:8787', true],
  ['http://mylocalhost', 'http://mylocalhost', false],
  ['http://localhost.example.com', 'http://localhost.example.com', false],
  ['ftp://localhost', 'ftp://localhost', false],
];

describe('service URL', () => {
  it.each(cases)('%j → origin %j, accepted by the settings: %s', (text, origin, accepted) => {
    expect(parseServiceUrl(text)?.origin ?? null).toBe(origin);
    expect(isServiceUrl(text)).toBe(accepted);
  });

  it('gives the WHATWG origin wherever it accepts a URL', () => {
    for (const [text, origin] of cases) {
      if (origin !== null) expect(new URL(text).origin).toBe(origin);
    }
  });
});
