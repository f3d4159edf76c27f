/*
 * Drives the phone's `PlatformWebView` against a hand-played native view to check how a page title
 * reaches `onTitle`. Rendering leaves the native props in `shown`, `loadEnd` and `message` call
 * them as the platform would, and injected scripts land in `scripts`. Nothing executes those
 * scripts, so a test posts the title answer itself, and it counts only after a `loadEnd` has asked
 * for it.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { PlatformWebView, TITLE_SCRIPT } from './web_view';
import type { PlatformWebViewProps } from './web_view_types';

// The phone's web view, played by hand: its props are kept and its scripts recorded.
const scripts: string[] = [];
let shown: Record<string, (event: unknown) => void> = {};
jest.mock('react-native-webview', () => {
  // Jest hoists this factory above the imports, so it loads React itself.
  const ReactInMock = jest.requireActual<typeof React>('react');
  return {
    WebView: ReactInMock.forwardRef((props: Record<string, (event: unknown) => void>, ref) => {
      shown = props;
      // Without this handle the component's ref would stay null and its optional call would skip
      // the title script silently.
      ReactInMock.useImperativeHandle(ref, () => ({
        injectJavaScript: (script: string) => scripts.push(script),
        goBack: jest.fn(),
      }));
      return null;
    }),
  };
});

const PAGE = 'https://event.veskors.app/events/1';

function open() {
  const props = {
    initialRequest: { url: PAGE, headers: null },
    onCreated: jest.fn(),
    onProgress: jest.fn(),
    onLoadStop: jest.fn(),
    onNavigation: jest.fn(() => 'allow' as const),
    onTitle: jest.fn(),
  } satisfies PlatformWebViewProps;
  render(<PlatformWebView {...props} />);
  return props;
}

function loadEnd(title: string) {
  act(() => shown.onLoadEnd({ nativeEvent: { url: PAGE, title, canGoBack: false } }));
}

function message(data: unknown) {
  act(() => shown.onMessage({ nativeEvent: { data, url: PAGE } }));
}

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  scripts.length = 0;
});

describe('the title of a page on the phone', () => {
  it('comes from document.title after each load, not from the view (the address on Android)', () => {
    const props = open();
    loadEnd('event.veskors.app/events/1');
    expect(props.onLoadStop).toHaveBeenCalledWith({ url: PAGE, title: undefined });
    expect(scripts).toEqual([TITLE_SCRIPT]);
    expect(TITLE_SCRIPT).toContain('document.title');

    // An empty title is still a title: only null marks a foreign message, so '' is passed on.
    message(JSON.stringify({ type: 'veskors-webview-title', title: '' }));
    loadEnd('活动');
    message(JSON.stringify({ type: 'veskors-webview-title', title: '活动' }));
    expect(props.onTitle.mock.calls).toEqual([[''], ['活动']]);
  });

  it.each([
    ['another message of the page', JSON.stringify({ type: 'other', title: 'x' })],
    ['a title that is not a text', JSON.stringify({ type: 'veskors-webview-title', title: 1 })],
    ['a message that is not JSON', 'veskors-webview-title'],
  ])('ignores %s', (_, data) => {
    const props = open();
    // The load raises the count of awaited titles to 1, so only the message's content can cause
    // the refusal.
    loadEnd('');
    message(data);
    expect(props.onTitle).not.toHaveBeenCalled();
  });

  it('takes no title message that no load asked for', () => {
    const props = open();
    // The count of awaited titles is 0 here, so this is dropped; the load makes it 1, 'asked'
    // takes it back to 0, and 'again' is dropped too.
    message(JSON.stringify({ type: 'veskors-webview-title', title: 'unasked' }));
    loadEnd('');
    message(JSON.stringify({ type: 'veskors-webview-title', title: 'asked' }));
    message(JSON.stringify({ type: 'veskors-webview-title', title: 'again' }));
    expect(props.onTitle.mock.calls).toEqual([['asked']]);
  });
});
