/*
 * Checks that the login token goes only to https pages on the event host, from the first request
 * to the local-storage item. The policy tests build a `WebviewPolicy` with a fixed host and
 * compare its requests, decisions and storage items with complete expected objects. The last group
 * runs the text built by `localStorageScript` in a separate VM context with a small fake `window`,
 * to see what it really stores.
 */
import vm from 'node:vm';

import { localStorageScript } from '../../platform/web_view_script';
import type { WebViewNavigation } from '../../platform/web_view_types';
import { WebviewPolicy } from './webview_policy';

const HOST = 'event.veskors.app';
const PAGE = `https://${HOST}/events/1`;
const TOKEN = 'tok-123';

/**
 * Builds a navigation that gets past the early exits of `decide`: top frame, no form submission.
 * The default headers are null, which stands for headers the view cannot see, while `{}` means
 * that there are known to be none. `extra` is spread last, so a case changes just the fields it
 * names.
 */
function nav(url: string | null, extra: Partial<WebViewNavigation> = {}): WebViewNavigation {
  return { url, headers: null, isTopFrame: true, isFormSubmission: false, ...extra };
}

describe('token mode', () => {
  // The columns are the case name, address, flag, token and expected token mode. The empty token
  // passes because the constructor tests for a string, not for a truthy value. The look-alike rows
  // put the event host's text elsewhere in the address, where a prefix or substring check would be
  // fooled.
  it.each<[string, string, boolean, string | null, boolean]>([
    ['an https event page with a token', PAGE, true, TOKEN, true],
    ['without the flag', PAGE, false, TOKEN, false],
    ['without a token', PAGE, true, null, false],
    ['an empty token still counts as one', PAGE, true, '', true],
    ['an http event page', `http://${HOST}/events/1`, true, TOKEN, false],
    ['another host', 'https://banner.example/events/1', true, TOKEN, false],
    ['a host ending with the event host', `https://x${HOST}/`, true, TOKEN, false],
    ['the event host as a subdomain', `https://${HOST}.evil.example/`, true, TOKEN, false],
    ['the event host as user info', `https://${HOST}@evil.example/`, true, TOKEN, false],
    ['the event host in the query', `https://evil.example/?h=${HOST}`, true, TOKEN, false],
    ['another port', `https://${HOST}:8443/`, true, TOKEN, false],
    ['no address at all', 'not a url', true, TOKEN, false],
  ])('%s', (_name, url, withToken, token, expected) => {
    const policy = new WebviewPolicy(url, withToken, token, HOST);
    expect(policy.tokenMode).toBe(expected);
    // The expected flag also fixes the whole first request: for the empty token the headers are `{
    // token: '' }`, and outside token mode they are null, not an empty object.
    expect(policy.initialRequest()).toEqual({
      url,
      headers: expected ? { token } : null,
    });
  });
});

describe('navigation decisions in token mode', () => {
  // One policy can serve all the rows, since `decide` reads fields set in the constructor and
  // changes nothing.
  const policy = new WebviewPolicy(PAGE, true, TOKEN, HOST);
  const next = `https://${HOST}/events/2?x=1`;

  it.each<[string, WebViewNavigation, ReturnType<WebviewPolicy['decide']>]>([
    [
      'a link on the event host is loaded again with the token',
      nav(next, { headers: {} }),
      { kind: 'reload', request: { url: next, headers: { token: TOKEN } } },
    ],
    [
      'headers the view cannot see count as none',
      nav(next),
      { kind: 'reload', request: { url: next, headers: { token: TOKEN } } },
    ],
    [
      'the other headers are kept',
      nav(next, { headers: { 'accept-language': 'zh' } }),
      {
        kind: 'reload',
        request: { url: next, headers: { 'accept-language': 'zh', token: TOKEN } },
      },
    ],
    [
      'a load that carries the token goes on',
      nav(next, { headers: { token: TOKEN } }),
      { kind: 'allow' },
    ],
    ['whatever the case of its name', nav(next, { headers: { Token: TOKEN } }), { kind: 'allow' }],
    [
      'a frame on the event host passes unchanged',
      nav(next, { isTopFrame: false }),
      { kind: 'allow' },
    ],
    ['a form post passes unchanged', nav(next, { isFormSubmission: true }), { kind: 'allow' }],
    ['no address', nav(null), { kind: 'allow' }],
    ['an empty address', nav(''), { kind: 'allow' }],
    [
      'another host without headers goes on',
      nav('https://other.example/a', { headers: {} }),
      { kind: 'allow' },
    ],
    [
      'another host that may carry the token is loaded again without headers',
      nav('https://other.example/a'),
      { kind: 'reload', request: { url: 'https://other.example/a', headers: null } },
    ],
    [
      'a redirect to another host keeps no token',
      nav('https://other.example/a', { headers: { token: TOKEN, accept: 'text/html' } }),
      {
        kind: 'reload',
        request: { url: 'https://other.example/a', headers: { accept: 'text/html' } },
      },
    ],
    [
      'http on the event host gets no token',
      nav(`http://${HOST}/events/2`),
      { kind: 'reload', request: { url: `http://${HOST}/events/2`, headers: null } },
    ],
    [
      'a look-alike host gets no token',
      nav(`https://${HOST}.evil.example/`, { headers: {} }),
      { kind: 'allow' },
    ],
    ['a mail link passes', nav('mailto:a@b.example'), { kind: 'allow' }],
    ['a blank frame passes', nav('about:blank'), { kind: 'allow' }],
  ])('%s', (_name, navigation, expected) => {
    expect(policy.decide(navigation)).toEqual(expected);
  });

  it('puts the token into local storage only after loads of event pages', () => {
    expect(policy.storageAfterLoad(next)).toEqual({ key: 'token', value: TOKEN, host: HOST });
    expect(policy.storageAfterLoad('https://other.example/')).toBeNull();
    expect(policy.storageAfterLoad(`http://${HOST}/`)).toBeNull();
  });
});

describe('without token mode', () => {
  const policy = new WebviewPolicy('https://doc.veskors.app/privacy', false, null, HOST);

  it('lets every navigation go on and puts nothing into local storage', () => {
    for (const navigation of [
      nav(`https://${HOST}/events/1`),
      nav('https://doc.veskors.app/terms', { headers: {} }),
      nav('https://other.example/', { headers: { token: 'x' } }),
    ]) {
      expect(policy.decide(navigation)).toEqual({ kind: 'allow' });
    }
    expect(policy.storageAfterLoad(`https://${HOST}/events/1`)).toBeNull();
  });

  it('hands no token to an event page opened without the flag', () => {
    // The token is present and the address is an event page, so the missing flag alone must switch
    // off all three outputs.
    const plain = new WebviewPolicy(PAGE, false, TOKEN, HOST);
    expect(plain.initialRequest().headers).toBeNull();
    expect(plain.decide(nav(PAGE))).toEqual({ kind: 'allow' });
    expect(plain.storageAfterLoad(PAGE)).toBeNull();
  });
});

describe('the local-storage script', () => {
  // Runs the script with `window` as the sole global beyond the JavaScript built-ins and records
  // its writes in a Map. `result` is the script's completion value, that of its last expression
  // statement.
  function run(script: string, location: { protocol: string; host: string }) {
    const items = new Map<string, string>();
    const window = {
      location,
      localStorage: { setItem: (key: string, value: string) => items.set(key, value) },
    };
    const result = vm.runInNewContext(script, { window });
    return { items, result };
  }

  it.each([
    'plain-token',
    "it's",
    'quote " and backslash \\',
    "'); alert(1); ('",
    '</script><script>alert(1)</script>',
    'line\nbreak\u2028and\u2029separators',
  ])('stores %j exactly as given', (token) => {
    const { items, result } = run(localStorageScript('token', token, HOST), {
      protocol: 'https:',
      host: HOST,
    });
    // A quote that ended the string literal early would cause a syntax error or a call to `alert`,
    // which this context does not have, so the run would throw before this check.
    expect(items.get('token')).toBe(token);
    expect(result).toBe(true);
  });

  it.each([
    ['another host', { protocol: 'https:', host: 'other.example' }],
    ['plain http', { protocol: 'http:', host: HOST }],
  ])('stores nothing once the page is on %s', (_name, location) => {
    const { items } = run(localStorageScript('token', TOKEN, HOST), location);
    // HOST is built into the script in both rows, so the refusal has to come from the script's own
    // look at `location`.
    expect(items.size).toBe(0);
  });
});
