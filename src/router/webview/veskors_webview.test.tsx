/*
 * Tests the in-app browser page with the native web view replaced by a stub that draws nothing and
 * exposes the props it was given. A test renders the page, hands it a fake controller through
 * `onCreated`, then calls the callbacks a real view would call for loading, titles, progress and
 * navigation. What the page does in return is read from the controller's records, the screen or
 * `onClose`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type {
  PlatformWebViewProps,
  WebViewController,
  WebViewRequest,
} from '../../platform/web_view_types';
import { VeskorsWebview } from './veskors_webview';

// The platform view is driven by hand: the test plays the phone's web view.
jest.mock('../../platform/web_view', () => ({
  PlatformWebView: (props: unknown) => {
    // Jest lifts this factory above the file's own variables, so the props travel through a global
    // instead.
    (globalThis as { __webView?: unknown }).__webView = props;
    return null;
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The real hook needs a navigation container around the page, which these tests do not render.
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

const HOST = 'event.veskors.app';
const PAGE = `https://${HOST}/events/1`;

/**
 * Read it afresh for each step: the stub overwrites the props on every render, so a stored copy
 * could hold old callbacks.
 */
function view(): PlatformWebViewProps {
  return (globalThis as { __webView?: PlatformWebViewProps }).__webView!;
}

/**
 * Call this after `render`. Until `onCreated` has run the page has no controller, so it could
 * neither load a request nor write to the page's storage. `canGoBack` fixes the answer the page
 * gets when its back control asks for web history.
 */
function controller(canGoBack = false) {
  const loads: WebViewRequest[] = [];
  const storage: [string, string, string][] = [];
  const created: WebViewController & { goBack: jest.Mock } = {
    loadRequest: (request) => loads.push(request),
    setLocalStorageItem: (key, value, host) => storage.push([key, value, host]),
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
  };
  act(() => view().onCreated(created));
  return { created, loads, storage };
}

describe('VeskorsWebview', () => {
  it('loads the event page with the token, puts it into the page after each load there', () => {
    render(<VeskorsWebview url={PAGE} withToken token="tok" onClose={jest.fn()} />);
    expect(view().initialRequest).toEqual({ url: PAGE, headers: { token: 'tok' } });
    const { loads, storage } = controller();

    // A link on the event host is loaded again with the header, and the reported one cancelled.
    const next = `https://${HOST}/events/2`;
    // The request lacks the token header, so the page cancels it and loads the same address itself
    // with the header added.
    expect(
      view().onNavigation({ url: next, headers: {}, isTopFrame: true, isFormSubmission: false }),
    ).toBe('cancel');
    expect(loads).toEqual([{ url: next, headers: { token: 'tok' } }]);
    // The reloaded request is reported too. It carries the token now and must pass, or the page
    // would cancel and reload it without end.
    expect(
      view().onNavigation({
        url: next,
        headers: { token: 'tok' },
        isTopFrame: true,
        isFormSubmission: false,
      }),
    ).toBe('allow');

    act(() => view().onLoadStop({ url: next, title: '活动' }));
    // A finished load on another host adds nothing to `storage`, so the token stays with the event
    // host.
    act(() => view().onLoadStop({ url: 'https://other.example/', title: '别处' }));
    expect(storage).toEqual([['token', 'tok', HOST]]);
  });

  it('hands nothing on without token mode', () => {
    render(
      <VeskorsWebview url="https://doc.veskors.app/p" withToken={false} onClose={jest.fn()} />,
    );
    expect(view().initialRequest.headers).toBeNull();
    const { loads, storage } = controller();
    // The same host that causes a reload in token mode is let through untouched here.
    expect(
      view().onNavigation({
        url: `https://${HOST}/x`,
        headers: {},
        isTopFrame: true,
        isFormSubmission: false,
      }),
    ).toBe('allow');
    act(() => view().onLoadStop({ url: `https://${HOST}/x`, title: 'x' }));
    expect(loads).toEqual([]);
    expect(storage).toEqual([]);
  });

  it('shows the page title, empty without one, and keeps it when the view cannot read it', () => {
    render(<VeskorsWebview url={PAGE} withToken token="t" onClose={jest.fn()} />);
    controller();
    act(() => view().onLoadStop({ url: PAGE, title: '漂流瓶活动' }));
    expect(screen.getByText('漂流瓶活动')).toBeTruthy();
    // Undefined means the title could not be read and keeps the old one, whereas null means the
    // page has none and empties the bar.
    act(() => view().onLoadStop({ url: 'https://other.example/', title: undefined }));
    expect(screen.getByText('漂流瓶活动')).toBeTruthy();
    act(() => view().onLoadStop({ url: PAGE, title: null }));
    expect(screen.queryByText('漂流瓶活动')).toBeNull();
    // A view that reads the title by a script after the load reports it on its own.
    act(() => view().onTitle?.('第二页'));
    expect(screen.getByText('第二页')).toBeTruthy();
  });

  it('draws the progress line while loading and hides it at 100', () => {
    render(<VeskorsWebview url={PAGE} withToken token="t" onClose={jest.fn()} />);
    const line = () => screen.queryByTestId('veskors-webview-progress');
    act(() => view().onProgress(40));
    // 40 percent is stored as 0.4 and multiplied by the window width, 750 in React Native's Jest
    // setup, which gives 300.
    expect(line()).toHaveStyle({ width: 0.4 * 750, height: 3, backgroundColor: '#2196F3' });
    act(() => view().onProgress(100));
    expect(line()).toBeNull();
    // Reaching 100 does not end the line for good: a later load that reports 10 draws it again.
    act(() => view().onProgress(10));
    expect(line()).not.toBeNull();
  });

  // The second column is the web history: null means the view was never created, false and true
  // are what `canGoBack` returns. The third tells whether the page closes.
  it.each([
    ['closes the page before the view exists', null, true],
    ['closes the page without web history', false, true],
    ['goes back one page with web history', true, false],
  ])('the back control %s', (_name, history, closes) => {
    const onClose = jest.fn();
    render(<VeskorsWebview url={PAGE} withToken token="t" onClose={onClose} />);
    const made = history === null ? null : controller(history);
    fireEvent.press(screen.getByTestId('veskors-webview-topbar-back'));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Exactly one of the two happens per press: either the web view goes back or the page closes.
    if (made) expect(made.created.goBack).toHaveBeenCalledTimes(closes ? 0 : 1);
  });
});
