// The messages a page inside the browser's embedded frame posts to the app. A phone's in-app browser
// reports navigations itself; in a browser frame a page of another origin can only tell the app by message.

export const WEBVIEW_BRIDGE = 'korvel-webview'

export type BridgeMessage =
  /** A link the user tapped, before the page follows it. */
  | { bridge: typeof WEBVIEW_BRIDGE; kind: 'navigate'; url: string }
  /** The page (or a new in-page route) is shown. */
  | { bridge: typeof WEBVIEW_BRIDGE; kind: 'loaded'; url: string }
  /** A text posted to one of the app's JavaScript channels. */
  | { bridge: typeof WEBVIEW_BRIDGE; kind: 'channel'; channel: string; message: string }

/** The bridge as a page includes it: links go to the app first; channels become `window.<name>.postMessage`. */
export function bridgeScript(channels: string[] = []): string {
  return `(function () {
  if (window.parent === window) return;
  var post = function (m) { m.bridge = '${WEBVIEW_BRIDGE}'; window.parent.postMessage(m, '*'); };
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || e.defaultPrevented) return;
    e.preventDefault();
    post({ kind: 'navigate', url: a.href });
  });
  window.addEventListener('hashchange', function () { post({ kind: 'loaded', url: location.href }); });
  ${JSON.stringify(channels)}.forEach(function (name) {
    if (!window[name]) window[name] = { postMessage: function (t) { post({ kind: 'channel', channel: name, message: String(t) }); } };
  });
  post({ kind: 'loaded', url: location.href });
})();`
}
