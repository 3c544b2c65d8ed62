// What the benches wait for when a tap opens a page: the page's own first words, in its frame.
import fs from 'node:fs';

/** The first three words of a page file's visible text. */
export function pageText(file) {
  const html = fs.readFileSync(file, 'utf8');
  const body = (/<body[^>]*>([\s\S]*)<\/body>/i.exec(html)?.[1] ?? html)
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&[a-z#0-9]+;/gi, ' ')
    .trim()
    .split(/\s+/);
  return body.slice(0, 3).join(' ');
}

/**
 * In the page (passed as source): whether a frame of the document shows `needle`. Only a frame on
 * screen counts: a page begun early by a held tap waits out of sight until the app moves it in.
 */
export const frameTextShown = (needle) =>
  [...document.querySelectorAll('iframe')].some((f) => {
    try {
      return (
        f.checkVisibility({ visibilityProperty: true }) && f.contentDocument?.body?.innerText.includes(needle)
      );
    } catch {
      return false;
    }
  });
