import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 with the URL-safe alphabet and without "=" padding. */
export function base64UrlNoPad(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += URL_SAFE[a >> 2]!;
    out += URL_SAFE[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
    if (b !== undefined) out += URL_SAFE[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
    if (c !== undefined) out += URL_SAFE[c & 63]!;
  }
  return out;
}

/** The text an event report signs: appKey:t:network:event. */
export function signedText(appKey: string, t: string, network: string, event: string): string {
  return `${appKey}:${t}:${network}:${event}`;
}

/**
 * The "_s" value of an event report: HMAC-SHA1 of the signed text with the signing key, URL-safe
 * Base64 without padding, lower-cased (the service compares lower-cased). 27 characters.
 */
export function eventSignature(signingKey: string, text: string): string {
  const mac = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(text));
  return encodeURIComponent(base64UrlNoPad(mac)).toLowerCase();
}
