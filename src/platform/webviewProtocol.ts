// The messages a page in a web view posts to the app. In a browser the page sits in an embedded frame and
// posts to its parent; on a phone the app puts the same script into each page of its native web view,
// where it posts through the web view's message channel.

export const WEBVIEW_BRIDGE = 'korvel-webview'
const BRIDGE_FLAG = 'korvelWebViewBridge'

export type BridgeMessage =
  /** A link the user tapped, before the page follows it. */
  | { bridge: typeof WEBVIEW_BRIDGE; kind: 'navigate'; url: string }
  /** The page (or a new in-page route) is shown. */
  | { bridge: typeof WEBVIEW_BRIDGE; kind: 'loaded'; url: string }
  /** A text posted to one of the app's JavaScript channels. */
  | { bridge: typeof WEBVIEW_BRIDGE; kind: 'channel'; channel: string; message: string }

/**
 * The bridge as a page includes it: links go to the app first; channels become `window.<name>.postMessage`.
 * `frame`: a page in the browser's frame (does nothing at the top level); `native`: put into the pages of
 * the phone's web view by the app, once a page however often it is run.
 */
export function bridgeScript(channels: string[] = [], sink: 'frame' | 'native' = 'frame'): string {
  const start =
    sink === 'frame'
      ? `if (window.parent === window) return;
  var post = function (m) { m.bridge = '${WEBVIEW_BRIDGE}'; window.parent.postMessage(m, '*'); };`
      : `if (window.__${BRIDGE_FLAG} || !window.mobileApp) return;
  window.__${BRIDGE_FLAG} = true;
  var post = function (m) { m.bridge = '${WEBVIEW_BRIDGE}'; window.mobileApp.postMessage({ detail: m }); };`
  return `(function () {
  ${start}
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    // Script links and other schemes keep their own behaviour; pages and phone numbers go to the app.
    if (!a || e.defaultPrevented || !/^(https?|tel):/i.test(a.href)) return;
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
