import { deepLinks } from '../platform/deep_links';
import { navigatorKey } from '../app_flags';
import * as webviewRoute from '../router/webview/webview_route';
import { isEventHostAddress } from './event_host';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from './shared_preferences_util';
import { INITIAL_LINK_DELAY_MS, UnilinksUtil, eventPageAddress } from './unilinks_util';

jest.mock('../platform/deep_links', () => {
  const listeners: ((link: string) => void)[] = [];
  return {
    deepLinks: {
      getInitialLink: jest.fn(async () => null),
      addLinkListener: jest.fn((listener: (link: string) => void) => {
        listeners.push(listener);
        return () => {};
      }),
      __link: (link: string) => listeners.forEach((listener) => listener(link)),
    },
  };
});

const links = deepLinks as jest.Mocked<typeof deepLinks> & { __link(link: string): void };
const HOST = 'event.veskors.app';

describe('the event page a link opens', () => {
  it.each<[string, string, string | null]>([
    [
      'an https link',
      `https://${HOST}/events/7?from=share#top`,
      `https://${HOST}/events/7?from=share#top`,
    ],
    ['an http link, over https', `http://${HOST}/events/7?a=1`, `https://${HOST}/events/7?a=1`],
    ['upper case in the host', `https://EVENT.Veskors.app/e`, `https://${HOST}/e`],
    ['the default port written out', `https://${HOST}:443/e`, `https://${HOST}/e`],
    ['another host', 'https://veskors.app/events/7', null],
    ['a host that ends with the event host', `https://evil${HOST}/e`, null],
    ['the event host as a subdomain', `https://${HOST}.evil.example/e`, null],
    ['a subdomain of the event host', `https://a.${HOST}/e`, null],
    ['the event host in the query', `https://evil.example/?h=${HOST}`, null],
    ['the event host in the path', `https://evil.example/${HOST}/e`, null],
    ['the event host as user info', `https://${HOST}@evil.example/e`, null],
    ['the event host as user and password', `https://${HOST}:443@evil.example/e`, null],
    ['another port', `https://${HOST}:8443/e`, null],
    ['a script link', `javascript://${HOST}/%0Aalert(1)`, null],
    ['an app scheme', `veskors://${HOST}/e`, null],
    ['a file link', `file://${HOST}/etc/passwd`, null],
    ['no link at all', 'not a link', null],
    ['an empty text', '', null],
  ])('%s', (_name, link, expected) => {
    expect(eventPageAddress(link, HOST)).toBe(expected);
  });

  it('keeps the port of an event host that has one', () => {
    const host = '127.0.0.1:8443';
    expect(eventPageAddress('http://127.0.0.1:8443/x', host)).toBe('https://127.0.0.1:8443/x');
    expect(eventPageAddress('https://127.0.0.1/x', host)).toBeNull();
    expect(eventPageAddress('https://127.0.0.1:9443/x', host)).toBeNull();
    expect(eventPageAddress(`https://127.0.0.1:8443@evil.example/x`, host)).toBeNull();
  });

  it.each(['', ' ', 'a/b', 'a@b', 'a?b', 'http://x'])(
    'opens nothing for an unusable event host %j',
    (host) => {
      expect(eventPageAddress('https://a/b', host)).toBeNull();
      expect(isEventHostAddress('https://a/b', host)).toBe(false);
    },
  );
});

describe('UnilinksUtil', () => {
  let open: jest.SpyInstance;
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    open = jest.spyOn(webviewRoute, 'openVeskorsWebview').mockResolvedValue(undefined);
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.loginToken, 'secret-token');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('opens an event page in the web view with the stored token', async () => {
    await UnilinksUtil._handleUri(`http://${HOST}/events/1`);
    expect(open).toHaveBeenCalledWith({
      url: `https://${HOST}/events/1`,
      withToken: true,
      token: 'secret-token',
    });
  });

  it('never writes the token to the log', async () => {
    const log = console.log as jest.Mock;
    await UnilinksUtil._handleUri(`https://${HOST}/events/1`);
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  it.each([
    [
      'no token is stored',
      async () => SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.loginToken),
    ],
    [
      'the navigator is not there yet',
      async () => {
        jest.spyOn(navigatorKey, 'isReady').mockReturnValue(false);
      },
    ],
  ])('opens nothing when %s', async (_name, arrange) => {
    await arrange();
    await UnilinksUtil._handleUri(`https://${HOST}/events/1`);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens nothing for another host', async () => {
    await UnilinksUtil._handleUri(`https://${HOST}.evil.example/events/1`);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the link that started the app two seconds later, and later links at once', async () => {
    jest.useFakeTimers();
    links.getInitialLink.mockResolvedValueOnce(`https://${HOST}/events/first`);
    await UnilinksUtil.initUniLinks();
    await UnilinksUtil.initUniLinks();
    expect(links.addLinkListener).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(INITIAL_LINK_DELAY_MS - 1);
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ url: `https://${HOST}/events/first` }),
    );

    links.__link(`https://${HOST}/events/later`);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(open).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: `https://${HOST}/events/later` }),
    );
  });

  it('still listens to later links when the initial link cannot be read', async () => {
    links.getInitialLink.mockRejectedValueOnce(new Error('platform error'));
    await expect(UnilinksUtil.initUniLinks()).resolves.toBeUndefined();
    links.__link(`https://${HOST}/events/2`);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ url: `https://${HOST}/events/2` }));
  });
});
