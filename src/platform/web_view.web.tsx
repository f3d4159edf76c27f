// The platform web view in a browser. An iframe can neither send request headers nor be watched
// or scripted across origins, so a page is fetched here (with the request's headers, without
// cookies) and shown in a sandboxed frame (`srcdoc`, scripts and forms allowed, never the app's
// origin). A small script in the frame reports link clicks to this view, which decides on them
// like a phone's web view, and keeps the page's local storage in memory; the token reaches it
// only through a private message port. Pages that cannot be fetched (another site without CORS,
// a redirect) are loaded into the frame directly, without headers. No header value ever goes
// into an address.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  PlatformWebViewProps,
  WebViewController,
  WebViewNavigation,
  WebViewRequest,
} from './web_view_types';

const HELLO = 'veskors-webview-hello';

interface Load {
  request: WebViewRequest;
  /** Identifies the frame script of this load. */
  nonce: string;
  /** 'fetched': shown from the fetched text; 'direct': the frame loads the address itself. */
  mode: 'pending' | 'fetched' | 'direct';
  title: string | undefined;
  port: MessagePort | null;
  /** Storage items waiting for the frame script's port. */
  pendingStorage: { key: string; value: string; host: string }[];
  reported: boolean;
}

interface FrameDocument {
  key: number;
  srcDoc?: string;
  src?: string;
}

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A JSON literal that is also safe inside a script element. */
function literal(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** The frame script: in-memory local storage, the private port and the link clicks. */
function frameScript(nonce: string, address: string): string {
  const url = parse(address);
  const host = url?.host ?? '';
  const https = url?.protocol === 'https:';
  return `(function () {
  'use strict';
  var NONCE = ${literal(nonce)};
  var HOST = ${literal(host)};
  var HTTPS = ${https ? 'true' : 'false'};
  var HERE = ${literal(address.split('#')[0])};
  var items = Object.create(null);
  var storage = {
    getItem: function (k) { k = String(k); return k in items ? items[k] : null; },
    setItem: function (k, v) { items[String(k)] = String(v); },
    removeItem: function (k) { delete items[String(k)]; },
    clear: function () { items = Object.create(null); },
    key: function (i) { var keys = Object.keys(items); return i >= 0 && i < keys.length ? keys[i] : null; }
  };
  Object.defineProperty(storage, 'length', { get: function () { return Object.keys(items).length; } });
  try {
    Object.defineProperty(window, 'localStorage', { configurable: true, get: function () { return storage; } });
  } catch (e) {}
  var channel = new MessageChannel();
  channel.port1.onmessage = function (event) {
    var d = event.data;
    if (!d || d.type !== 'storage' || typeof d.key !== 'string' || typeof d.value !== 'string') return;
    if (HTTPS && d.host === HOST) items[d.key] = d.value;
  };
  window.parent.postMessage({ type: ${literal(HELLO)}, nonce: NONCE }, '*', [channel.port2]);
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var node = event.target;
    while (node && !(node.tagName === 'A' && node.hasAttribute('href'))) node = node.parentElement;
    if (!node || node.hasAttribute('download')) return;
    var target = (node.getAttribute('target') || '').toLowerCase();
    if (target && target !== '_self' && target !== '_top' && target !== '_parent') return;
    var href = node.href;
    if (!/^https?:/i.test(href)) return;
    var hash = href.indexOf('#');
    if (hash >= 0 && href.slice(0, hash) === HERE) {
      event.preventDefault();
      var id = decodeURIComponent(href.slice(hash + 1));
      var found = id ? document.getElementById(id) || document.getElementsByName(id)[0] : null;
      if (found) found.scrollIntoView(); else if (!id) window.scrollTo(0, 0);
      return;
    }
    event.preventDefault();
    channel.port1.postMessage({ type: 'nav', href: href });
  }, false);
})();`;
}

/** The fetched page with its base address and the frame script put first into its head. */
export function frameDocument(html: string, address: string, nonce: string): string {
  const head = `<base href="${escapeAttribute(address)}"><script>${frameScript(nonce, address)}</script>`;
  const opening = /<head(\s[^>]*)?>/i.exec(html) ?? /<html(\s[^>]*)?>/i.exec(html);
  if (!opening) return `<!doctype html><head>${head}</head>${html}`;
  const at = opening.index + opening[0].length;
  return html.slice(0, at) + head + html.slice(at);
}

function titleOf(html: string): string {
  try {
    return new DOMParser().parseFromString(html, 'text/html').title;
  } catch {
    return '';
  }
}

function sameOrigin(a: string, b: string): boolean {
  const x = parse(a);
  const y = parse(b);
  return x !== null && y !== null && x.origin === y.origin;
}

export function PlatformWebView({
  initialRequest,
  onCreated,
  onProgress,
  onLoadStop,
  onNavigation,
  testID,
}: PlatformWebViewProps): React.JSX.Element {
  const frame = React.useRef<HTMLIFrameElement | null>(null);
  const [frameDoc, setFrameDoc] = React.useState<FrameDocument>({ key: 0 });
  const current = React.useRef<Load | null>(null);
  const history = React.useRef<WebViewRequest[]>([]);
  const generation = React.useRef(0);
  const callbacks = React.useRef({ onProgress, onLoadStop, onNavigation });
  React.useEffect(() => {
    callbacks.current = { onProgress, onLoadStop, onNavigation };
  });

  // A change between a fetched page and an address loaded directly takes a new frame: switching
  // the attributes of one frame would navigate it twice.
  const showInFrame = React.useCallback((next: Omit<FrameDocument, 'key'>) => {
    setFrameDoc((old) => {
      const sameKind = (old.srcDoc !== undefined) === (next.srcDoc !== undefined);
      const shown = old.srcDoc !== undefined || old.src !== undefined;
      return { key: sameKind || !shown ? old.key : old.key + 1, ...next };
    });
  }, []);

  const sendStorage = (load: Load) => {
    if (!load.port) return;
    for (const item of load.pendingStorage) load.port.postMessage({ type: 'storage', ...item });
    load.pendingStorage = [];
  };

  const show = React.useCallback(
    async (request: WebViewRequest, remember: boolean) => {
      const id = ++generation.current;
      current.current?.port?.close();
      const load: Load = {
        request,
        nonce: randomNonce(),
        mode: 'pending',
        title: undefined,
        port: null,
        pendingStorage: [],
        reported: false,
      };
      current.current = load;
      if (remember) history.current.push(request);
      callbacks.current.onProgress(10);

      const direct = () => {
        load.mode = 'direct';
        showInFrame({ src: request.url });
      };
      let response: Response;
      try {
        response = await fetch(request.url, {
          headers: request.headers ? { ...request.headers } : undefined,
          credentials: 'omit',
          redirect: 'manual',
          cache: 'no-store',
        });
      } catch {
        if (id === generation.current) direct();
        return;
      }
      if (id !== generation.current) return;
      const type = response.headers.get('content-type') ?? '';
      if (response.type === 'opaqueredirect' || !/html|text\/plain/i.test(type)) {
        direct();
        return;
      }
      callbacks.current.onProgress(50);
      let html: string;
      try {
        html = await response.text();
      } catch {
        if (id === generation.current) direct();
        return;
      }
      if (id !== generation.current) return;
      load.mode = 'fetched';
      load.title = titleOf(html);
      callbacks.current.onProgress(80);
      showInFrame({ srcDoc: frameDocument(html, request.url, load.nonce) });
    },
    [showInFrame],
  );

  const controller = React.useMemo<WebViewController>(
    () => ({
      loadRequest: (request) => void show(request, true),
      setLocalStorageItem(key, value, host) {
        const load = current.current;
        if (!load || load.mode !== 'fetched') return;
        const url = parse(load.request.url);
        if (!url || url.protocol !== 'https:' || url.host !== host) return;
        load.pendingStorage.push({ key, value, host });
        sendStorage(load);
      },
      canGoBack: () => history.current.length > 1,
      goBack() {
        if (history.current.length <= 1) return;
        history.current.pop();
        void show(history.current[history.current.length - 1], false);
      },
    }),
    [show],
  );

  // A link the frame's page follows: decided like a phone's web view would.
  const onFrameMessage = React.useCallback(
    (load: Load, data: unknown) => {
      if (load !== current.current) return;
      const message = data as { type?: unknown; href?: unknown } | null;
      if (!message || message.type !== 'nav' || typeof message.href !== 'string') return;
      const url = parse(message.href);
      if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return;
      const navigation: WebViewNavigation = {
        url: url.href,
        headers: {},
        isTopFrame: true,
        isFormSubmission: false,
      };
      if (callbacks.current.onNavigation(navigation) !== 'allow') return;
      // As a browser would follow the link: without headers.
      const request = { url: url.href, headers: null };
      if (sameOrigin(url.href, load.request.url)) {
        void show(request, true);
      } else {
        generation.current += 1;
        current.current = { ...load, request, mode: 'direct', port: null, reported: false };
        history.current.push(request);
        callbacks.current.onProgress(10);
        showInFrame({ src: request.url });
      }
    },
    [show, showInFrame],
  );

  React.useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const load = current.current;
      const target = frame.current?.contentWindow;
      if (!load || load.mode !== 'fetched' || !target || event.source !== target) return;
      const data = event.data as { type?: unknown; nonce?: unknown } | null;
      if (!data || data.type !== HELLO || data.nonce !== load.nonce) return;
      const port = event.ports[0];
      if (!port || load.port) return;
      load.port = port;
      port.onmessage = (message) => onFrameMessage(load, message.data);
      sendStorage(load);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      current.current?.port?.close();
      generation.current += 1;
    };
  }, [onFrameMessage]);

  React.useEffect(() => {
    onCreated(controller);
    void show(initialRequest, true);
    // The first load happens once, when the view is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFrameLoad = () => {
    const load = current.current;
    if (!load || load.mode === 'pending') return;
    if (load.reported) {
      // The frame moved on by itself (a form post, the page's own script): one more history
      // entry, which going back leaves for the page shown before.
      history.current.push(load.request);
      return;
    }
    load.reported = true;
    callbacks.current.onProgress(100);
    callbacks.current.onLoadStop({
      url: load.request.url,
      title: load.mode === 'fetched' ? load.title : undefined,
    });
  };

  return (
    <View style={styles.fill} testID={testID}>
      {frameDoc.srcDoc !== undefined || frameDoc.src !== undefined ? (
        <iframe
          key={frameDoc.key}
          ref={frame}
          title="web page"
          data-testid="veskors-webview-frame"
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
          srcDoc={frameDoc.srcDoc}
          src={frameDoc.srcDoc === undefined ? frameDoc.src : undefined}
          onLoad={onFrameLoad}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
