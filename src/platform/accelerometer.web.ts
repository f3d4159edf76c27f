// The accelerometer in a browser: the window's device-motion events (m/s², gravity included),
// given in g like the phones' sensor. Desktop browsers have no sensor; the browser suite fires
// device-motion events of its own.
import type { Accelerometer, AccelerometerSample } from './accelerometer_types';

const STANDARD_GRAVITY = 9.81;
const listeners = new Set<(sample: AccelerometerSample) => void>();

function onMotion(event: DeviceMotionEvent): void {
  const a = event.accelerationIncludingGravity;
  if (!a || a.x === null || a.y === null || a.z === null) return;
  const sample = {
    x: a.x / STANDARD_GRAVITY,
    y: a.y / STANDARD_GRAVITY,
    z: a.z / STANDARD_GRAVITY,
  };
  for (const listener of [...listeners]) listener(sample);
}

export const accelerometer: Accelerometer = {
  addListener(listener) {
    if (listeners.size === 0 && typeof window !== 'undefined') {
      window.addEventListener('devicemotion', onMotion);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && typeof window !== 'undefined') {
        window.removeEventListener('devicemotion', onMotion);
      }
    };
  },
};
