/** The app's own error page, shown in place of any page file that cannot be loaded. */
export const ERROR_PAGE_ASSET = 'assets/skarvel_sys_ternavo_error_page.html';
export const ERROR_PAGE_NAME = 'skarvel_sys_ternavo_error_page';

/** The words the error page shows, which it takes from its URL's fragment. */
export interface ErrorPageWords {
  lang: string;
  dir: 'ltr' | 'rtl';
  title: string;
  heading: string;
  text: string;
}

/**
 * The error page in the app's language; as it is when the words are its own (English).
 * Hand-joined: React Native's URLSearchParams cannot write.
 */
export function errorPageAsset(words: ErrorPageWords, own: ErrorPageWords): string {
  if ((Object.keys(words) as (keyof ErrorPageWords)[]).every((key) => words[key] === own[key]))
    return ERROR_PAGE_ASSET;
  const fragment = Object.entries(words)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${ERROR_PAGE_ASSET}#${fragment}`;
}

/** The page folder's asset root. */
export const PAGE_ASSET_ROOT = 'downloaded_assets';

/**
 * History steps of a back request: the error page sits just above the entry that failed,
 * so leaving it skips that entry too.
 */
export function errorPageStepRule(currentUrl: string): -2 | -1 {
  return currentUrl.includes(ERROR_PAGE_NAME) ? -2 : -1;
}

/** The text with every percent escape undone until stable, or null when it cannot be decoded. */
export function fullyDecoded(text: string): string | null {
  let current = text;
  for (let round = 0; round < 8; round++) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return null;
    }
    if (next === current) return current;
    current = next;
  }
  return null;
}

/**
 * Normalises a path inside a folder: percent-decoded until stable (a double-encoded dot cannot
 * slip through a later decode), "\\" read as "/", "." dropped, ".." applied. null when the path
 * climbs out of the folder or cannot be decoded. A path that ends on a folder keeps a trailing "/"
 * (a folder is never a readable file); "" is the folder itself. A "?" or "#" is refused too: every
 * reader builds a URL from the path, which would end the file name there (and let a ".." before it
 * climb out unseen).
 */
export function normaliseInside(path: string): string | null {
  const decoded = fullyDecoded(path);
  if (decoded === null) return null;
  // Control characters name no file, and a URL parser drops tabs and line breaks: ".\t." would become "..".
  if ([...decoded].some((c) => c < ' ' || c === '\x7f' || c === '?' || c === '#')) return null;
  const segments = decoded.replace(/\\/g, '/').split('/');
  const out: string[] = [];
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (out.length === 0) return null;
      out.pop();
    } else {
      out.push(segment);
    }
  }
  const last = segments[segments.length - 1];
  const endsOnFolder = last === '' || last === '.' || last === '..';
  if (out.length === 0) return '';
  return out.join('/') + (endsOnFolder ? '/' : '');
}
