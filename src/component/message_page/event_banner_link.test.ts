/*
 * Checks which banner addresses may open in the web view and which of them get the login token.
 * `bannerLink` is tested as a plain decision on address and host; `openEventBanner` is tested with
 * a mocked token store and web view, so the arguments handed on can be compared exactly.
 */
import { openVeskorsWebview } from '../../router/webview/webview_route';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { bannerLink, openEventBanner } from './event_banner_link';

jest.mock('../../router/webview/webview_route', () => ({
  openVeskorsWebview: jest.fn(() => Promise.resolve()),
}));
// The module's other exports stay real; only `SharedPreferencesUtil` is replaced, by an object
// with nothing but `getData`.
jest.mock('../../utils/shared_preferences_util', () => ({
  ...jest.requireActual('../../utils/shared_preferences_util'),
  SharedPreferencesUtil: { getData: jest.fn() },
}));

const HOST = 'event.veskors.app';
const getData = SharedPreferencesUtil.getData as jest.Mock;
const open = openVeskorsWebview as jest.Mock;

describe('bannerLink', () => {
  // The token needs both https and an exact host. In the last row the text before the @ is user
  // information, and the real host is evil.example.
  it.each([
    ['an https page on the event host', `https://${HOST}/events/1`, true],
    ['an http page on the event host', `http://${HOST}/events/1`, false],
    ['an https page elsewhere', 'https://banner.example/events/1', false],
    ['a host that only begins like the event host', `https://${HOST}.evil.example/e`, false],
    ['the event host as a user name', `https://${HOST}@evil.example/e`, false],
  ])('%s opens, with the token: %s', (_name, url, withToken) => {
    expect(bannerLink(url, HOST)).toEqual({ url, withToken });
  });

  it.each([
    ['javascript:alert(1)'],
    [`file:///${HOST}/events/1`],
    ['intent://scan/#Intent;end'],
    ['/events/1'],
    [''],
  ])('%j opens nothing', (url) => {
    expect(bannerLink(url, HOST)).toBeNull();
  });

  it('opens nothing without an address', () => {
    expect(bannerLink(null, HOST)).toBeNull();
  });
});

describe('openEventBanner', () => {
  beforeEach(() => jest.clearAllMocks());

  // The store offers the token both times, so the null in the second call comes from the address
  // alone.
  it('hands the stored token only to the event host', async () => {
    getData.mockResolvedValue('the-token');
    await openEventBanner(`https://${HOST}/events/2`);
    await openEventBanner('https://banner.example/page');
    expect(open.mock.calls).toEqual([
      [{ url: `https://${HOST}/events/2`, withToken: true, token: 'the-token' }],
      [{ url: 'https://banner.example/page', withToken: false, token: null }],
    ]);
  });

  // Each half lacks one condition: first the right address without a token, then a token with a
  // `javascript:` address.
  it('opens nothing while no token is stored, nor for another scheme', async () => {
    getData.mockResolvedValue(null);
    await openEventBanner(`https://${HOST}/events/2`);
    getData.mockResolvedValue('the-token');
    await openEventBanner('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });
});
