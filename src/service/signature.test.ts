import { base64UrlNoPad } from './signature';

// The test vectors of RFC 4648 (every remainder of three bytes), and bytes that use the two URL-safe
// characters, against Node's own base64url.
test.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', '\xfb\xff\xbf', '\xff\xfe'])(
  'base64UrlNoPad(%j) is the URL-safe Base64 without padding',
  (text) => {
    const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
    expect(base64UrlNoPad(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
  },
);
