// Removing an item from what the phone's web view stored for a site. The web view keeps each
// site's local storage on disk, and no API of react-native-webview removes it: a hidden view
// shows an empty page under the site's address (loaded from text, without the network), whose
// script removes the item from the site's storage and reports back. The host of those views
// sits once in the application view.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { storageRemovalScript, STORAGE_REMOVED_MESSAGE } from './web_view_script';

/** How long a removal may take before it is given up (a view that never loads, say). */
export const STORAGE_REMOVAL_TIMEOUT_MS = 3000;

interface Removal {
  id: number;
  /** Host (and port) of the https site. */
  host: string;
  key: string;
  done: () => void;
}

let nextId = 1;
let pending: Removal[] = [];
// The mounted hosts, told of every change of `pending`.
const hosts = new Set<() => void>();

function publish(): void {
  for (const changed of hosts) changed();
}

function subscribe(changed: () => void): () => void {
  hosts.add(changed);
  return () => {
    hosts.delete(changed);
  };
}

const snapshot = () => pending;

function finish(id: number): void {
  const removal = pending.find((r) => r.id === id);
  if (!removal) return;
  pending = pending.filter((r) => r.id !== id);
  publish();
  removal.done();
}

/**
 * Removes the item `key` from the local storage the web view keeps for https://`host`. Completes
 * when the page reported the removal, after `STORAGE_REMOVAL_TIMEOUT_MS` at the latest, and at
 * once when no host is mounted. Never fails.
 */
export function removeWebViewStorageItem(host: string, key: string): Promise<void> {
  if (hosts.size === 0 || host === '') return Promise.resolve();
  return new Promise((resolve) => {
    const id = nextId++;
    const timer = setTimeout(() => finish(id), STORAGE_REMOVAL_TIMEOUT_MS);
    pending = [
      ...pending,
      {
        id,
        host,
        key,
        done: () => {
          clearTimeout(timer);
          resolve();
        },
      },
    ];
    publish();
  });
}

const EMPTY_PAGE = '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>';

/** The hidden views of the removals under way; mounted once in the application view. */
export function WebViewStorageHost(): React.JSX.Element | null {
  const removals = React.useSyncExternalStore(subscribe, snapshot, snapshot);
  if (removals.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.hidden} testID="web-view-storage-host">
      {removals.map((removal) => (
        <WebView
          key={removal.id}
          testID={`web-view-storage-${removal.id}`}
          source={{ html: EMPTY_PAGE, baseUrl: `https://${removal.host}/` }}
          javaScriptEnabled
          domStorageEnabled
          injectedJavaScript={storageRemovalScript(removal.key)}
          onMessage={(event: WebViewMessageEvent) => {
            if (event.nativeEvent.data === STORAGE_REMOVED_MESSAGE) finish(removal.id);
          }}
          onError={() => finish(removal.id)}
          style={styles.view}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
  view: { width: 1, height: 1 },
});
