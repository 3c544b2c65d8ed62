// The page's own answer to its bundle not arriving (a connection dropped on mobile data): without it a
// pre-rendered start screen stays up, looking ready and answering nothing, and any other page stays
// blank. Inlined into the head of a web export's index.html, ahead of the bundle.

/**
 * Runs in the page. The entry bundle is the page's deferred script; the chunks the app loads later are
 * scripts without `defer`, and the app answers their failures itself. `words`: language tag → { text,
 * retry, dir }; with more than one (an app that follows the device), the browser's first language that
 * one of them is written for, by its primary subtag (Chinese also by its script), else English.
 */
function onBundleFailure(words) {
  function choose() {
    const tags = Object.keys(words);
    if (tags.length === 1) return words[tags[0]];
    for (const wanted of navigator.languages || [navigator.language]) {
      const [language, ...rest] = String(wanted).split(/[-_]/);
      const traditional = language === 'zh' && rest.some((p) => /^(hant|tw|hk|mo)$/i.test(p));
      const match =
        tags.find((t) => t.toLowerCase() === String(wanted).toLowerCase()) ||
        (traditional ? undefined : tags.find((t) => t.split('-')[0] === language.toLowerCase()));
      if (match) return words[match];
    }
    return words.en;
  }
  addEventListener(
    'error',
    (event) => {
      const script = event.target;
      if (!(script instanceof HTMLScriptElement) || !script.defer || document.getElementById('load-failure'))
        return;
      const root = document.getElementById('root');
      if (root) root.style.display = 'none';
      const said = choose();
      const box = document.createElement('div');
      box.id = 'load-failure';
      box.dir = said.dir;
      box.lang = said.lang;
      box.setAttribute('role', 'alert');
      box.style.cssText =
        'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
        'gap:16px;padding:24px;background:#fff;color:#222;font:16px/1.4 system-ui,sans-serif;text-align:center';
      const text = document.createElement('p');
      text.style.margin = '0';
      text.textContent = said.text;
      const retry = document.createElement('button');
      retry.type = 'button';
      retry.textContent = said.retry;
      retry.style.cssText =
        'font:inherit;padding:10px 24px;border:1px solid #888;border-radius:4px;background:#f4f4f4';
      retry.addEventListener('click', () => location.reload());
      box.append(text, retry);
      document.body.appendChild(box);
    },
    true,
  );
}

const ENGLISH = {
  lang: 'en',
  dir: 'ltr',
  text: 'The app could not be loaded. Check the connection and try again.',
  retry: 'Try again',
};

/** Text as HTML content. */
const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * index.html in the app's language with the handler in its head. `page.lang` and `page.dir` go on the
 * document (the app sets them again as it starts); `page.words`: as `onBundleFailure` takes them;
 * `page.noScript`: what the page says to a browser that runs no script (no script picks a language there).
 */
export function withLoadFailure(html, page = { lang: 'en', dir: 'ltr', words: { en: ENGLISH } }) {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  if (!/<html[^>]*>/.test(html)) throw new Error('index.html has no <html>');
  const said = page.noScript
    ? html.replace(
        /<noscript>[\s\S]*?<\/noscript>/,
        () => `<noscript>${escapeHtml(page.noScript)}</noscript>`,
      )
    : html;
  return said
    .replace(/<html[^>]*>/, `<html lang="${page.lang}" dir="${page.dir}">`)
    .replace(
      '</head>',
      `<script>(${onBundleFailure.toString()})(${JSON.stringify(page.words)});</script></head>`,
    );
}
