// Toasts: short texts shown one after the other near the bottom (or the top) of the screen, over
// every page and dialog, each for about two seconds (the platform toast's short length). Every
// text is shown in its turn, also one equal to the text before it: several failures at once give
// several toasts. `Toast.show` may be called before the host is mounted; the texts wait for it.
// The one `StringMsgEvent` listener of start-up calls it, and so do the two question-box sheets,
// which choose where their toast shows; other screens fire `StringMsgEvent`.
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut, runOnJS } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FullWindowOverlay } from 'react-native-screens';

import { Text } from './text';

/** How long one toast stays, in milliseconds. */
export const TOAST_DURATION_MS = 2000;
const FADE_MS = 150;
/** The next text waits at most this long for the last one's fade-out to report its end. */
const FADE_OUT_WAIT_MS = 3 * FADE_MS;
/**
 * Texts waiting beyond this many are dropped, oldest first. Like the platform's own toast queue
 * (Android keeps at most five per app), this keeps a stream of failures that outpaces the toasts,
 * such as a request every second to a server that is down, from showing stale texts for minutes.
 */
const MAX_PENDING = 5;
/** Distance of the toast from the bottom, or the top, of the safe area. */
const EDGE_OFFSET = 64;

/** Where a toast shows: near the bottom of the screen (the default) or near its top. */
export type ToastPosition = 'bottom' | 'top';

interface PendingToast {
  text: string;
  position: ToastPosition;
}

interface ToastEntry extends PendingToast {
  id: number;
}

let nextId = 1;
let pending: PendingToast[] = [];
let showing: ToastEntry | null = null;
/** The toast that has left the queue but may still be fading out. */
let leaving: number | null = null;
let hosts = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function pump(): void {
  // While a toast fades out, the timer waiting for its end is running.
  if (showing || timer || hosts === 0 || pending.length === 0) return;
  const entry = { id: nextId++, ...pending.shift()! };
  showing = entry;
  emit();
  timer = setTimeout(() => {
    showing = null;
    leaving = entry.id;
    emit();
    // The next text comes in once this one has faded out, so two are never on screen together;
    // should the fade never report its end, it comes in anyway after a while.
    timer = setTimeout(() => faded(entry.id), FADE_OUT_WAIT_MS);
  }, TOAST_DURATION_MS);
}

/** The fade-out of toast `id` has ended. */
function faded(id: number): void {
  if (leaving !== id) return;
  leaving = null;
  if (timer) clearTimeout(timer);
  timer = null;
  pump();
}

export const Toast = {
  /**
   * Queues a text, shown at `position` (the bottom when absent) once the texts before it have
   * been.
   */
  show(text: string, position: ToastPosition = 'bottom'): void {
    pending.push({ text, position });
    if (pending.length > MAX_PENDING) pending = pending.slice(-MAX_PENDING);
    pump();
  },

  /** Drops every toast, shown or waiting (for tests). */
  reset(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = [];
    showing = null;
    leaving = null;
    emit();
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => showing;

// On iOS dialogs are native modal presentations: only a window of its own stays above them.
const Overlay: React.ComponentType<{ children: React.ReactNode }> =
  Platform.OS === 'ios' ? FullWindowOverlay : React.Fragment;

/** Shows the toasts; mounted once, above the navigator. */
export function ToastHost(): React.JSX.Element {
  const entry = React.useSyncExternalStore(subscribe, current, current);
  const insets = useSafeAreaInsets();

  React.useEffect(() => {
    hosts += 1;
    pump();
    return () => {
      hosts -= 1;
    };
  }, []);

  return (
    <Overlay>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {entry && (
          <Animated.View
            key={entry.id}
            testID="toast-place"
            entering={FadeIn.duration(FADE_MS)}
            exiting={FadeOut.duration(FADE_MS).withCallback(() => {
              'worklet';
              runOnJS(faded)(entry.id);
            })}
            style={[
              styles.place,
              entry.position === 'top'
                ? { top: insets.top + EDGE_OFFSET }
                : { bottom: insets.bottom + EDGE_OFFSET },
            ]}
          >
            <View
              testID="toast"
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              style={styles.toast}
            >
              <Text testID="toast-text" style={styles.text}>
                {entry.text}
              </Text>
            </View>
          </Animated.View>
        )}
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  toast: {
    maxWidth: '100%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.87)',
  },
  text: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
