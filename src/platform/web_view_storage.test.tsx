/*
 * Checks the removal of a stored item from the call to its completion, and the script that does
 * it. `removeWebViewStorageItem` queues a removal, the mounted host renders a hidden web view for
 * it, and the tests call that view's `onMessage` or advance the clock to end it. A host must be
 * mounted before the call, or the promise resolves without any view. The script itself is run
 * separately, against a fake `window`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { STORAGE_REMOVED_MESSAGE, storageRemovalScript } from './web_view_script';
import {
  STORAGE_REMOVAL_TIMEOUT_MS,
  WebViewStorageHost,
  removeWebViewStorageItem,
} from './web_view_storage';

/** The props the hidden web view of the one removal under way was given. */
function hiddenView() {
  // The wrapping view's testID, 'web-view-storage-host', has the same prefix; requiring a `source`
  // leaves it out.
  const views = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.props.testID === 'string' &&
      node.props.testID.startsWith('web-view-storage-') &&
      node.props.source !== undefined,
  );
  expect(views).toHaveLength(1);
  return views[0].props;
}

describe('removing an item the phone web view stored for a site', () => {
  it('shows the site from text in a hidden view, runs the removal and completes on its report', async () => {
    render(<WebViewStorageHost />);
    let done = false;
    let removal: Promise<unknown> = Promise.resolve();
    // Queuing notifies the mounted host, which renders again, hence `act`.
    act(() => {
      removal = removeWebViewStorageItem('event.veskors.app:8443', 'token').then(
        () => (done = true),
      );
    });
    const props = hiddenView();
    expect(props.source.baseUrl).toBe('https://event.veskors.app:8443/');
    expect(typeof props.source.html).toBe('string');
    expect(props.domStorageEnabled).toBe(true);
    expect(props.injectedJavaScript).toBe(storageRemovalScript('token'));

    // A message of the page other than the report changes nothing.
    act(() => props.onMessage({ nativeEvent: { data: 'hello' } }));
    // Lets waiting promise callbacks run, so a removal completed too early would already have set
    // `done`.
    await act(async () => undefined);
    expect(done).toBe(false);
    await act(async () => {
      props.onMessage({ nativeEvent: { data: STORAGE_REMOVED_MESSAGE } });
      await removal;
    });
    expect(screen.queryByTestId('web-view-storage-host')).toBeNull();
  });

  it('gives up after the time-out, and completes at once without a host', async () => {
    // Must come before the removal, which starts its timer when called.
    jest.useFakeTimers();
    const view = render(<WebViewStorageHost />);
    let done = false;
    act(() => {
      void removeWebViewStorageItem('event.veskors.app', 'token').then(() => (done = true));
    });
    await act(async () => {
      // At 2999 ms the removal is still waiting; the one further millisecond reaches 3000 and
      // fires the timer.
      jest.advanceTimersByTime(STORAGE_REMOVAL_TIMEOUT_MS - 1);
    });
    expect(done).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(done).toBe(true);
    jest.useRealTimers();

    // Unmounting unsubscribes the host, so the next call finds none and resolves without a timer.
    view.unmount();
    await expect(removeWebViewStorageItem('event.veskors.app', 'token')).resolves.toBeUndefined();
  });
});

describe('storageRemovalScript', () => {
  it.each([['token'], ["it's"], ['</script><script>alert(1)</script>'], ['a\u2028b']])(
    'names the key %p only as a literal',
    (key) => {
      const script = storageRemovalScript(key);
      const removed: string[] = [];
      const posted: string[] = [];
      const window = {
        localStorage: { removeItem: (k: string) => removed.push(k) },
        ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
      };
      expect(script).not.toContain('</script>');
      // The parameter named `window` shadows the global one, so the script reaches only the
      // recording fakes.
      new Function('window', script)(window);
      expect(removed).toEqual([key]);
      expect(posted).toEqual([STORAGE_REMOVED_MESSAGE]);
    },
  );
});
