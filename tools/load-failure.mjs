// The page's own answer to its bundle not arriving (a connection dropped on mobile data): without it a
// pre-rendered start screen stays up, looking ready and answering nothing, and any other page stays
// blank. Inlined into the head of a web export's index.html, ahead of the bundle.

/**
 * Runs in the page. The entry bundle is the page's deferred script; the chunks the app loads later are
 * scripts without `defer`, and the app answers their failures itself.
 */
function onBundleFailure() {
  addEventListener(
    'error',
    (event) => {
      const script = event.target;
      if (!(script instanceof HTMLScriptElement) || !script.defer || document.getElementById('load-failure'))
        return;
      const root = document.getElementById('root');
      if (root) root.style.display = 'none';
      const box = document.createElement('div');
      box.id = 'load-failure';
      box.setAttribute('role', 'alert');
      box.style.cssText =
        'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
        'gap:16px;padding:24px;background:#fff;color:#222;font:16px/1.4 system-ui,sans-serif;text-align:center';
      const text = document.createElement('p');
      text.style.margin = '0';
      text.textContent = 'The app could not be loaded. Check the connection and try again.';
      const retry = document.createElement('button');
      retry.type = 'button';
      retry.textContent = 'Try again';
      retry.style.cssText =
        'font:inherit;padding:10px 24px;border:1px solid #888;border-radius:4px;background:#f4f4f4';
      retry.addEventListener('click', () => location.reload());
      box.append(text, retry);
      document.body.appendChild(box);
    },
    true,
  );
}

/** index.html with the handler in its head. */
export function withLoadFailure(html) {
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  return html.replace('</head>', `<script>(${onBundleFailure.toString()})();</script></head>`);
}
