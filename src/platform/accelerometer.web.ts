// The accelerometer in a browser: the window's device-motion events (m/s², gravity included),
// given in g like the phones' sensor. Desktop browsers have no sensor; the browser suite injects
// samples (in g) with the test hook `accelerometer(sample)`.
import { registerTestHook } from '../utils/test_hooks';
import type { Accelerometer, AccelerometerSample } from './accelerometer_types';

const STANDARD_GRAVITY = 9.81;
const listeners = new Set<(sample: AccelerometerSample) => void>();

function deliver(sample: AccelerometerSample): void {
  for (const listener of [...listeners]) listener(sample);
}

function onMotion(event: DeviceMotionEvent): void {
  const a = event.accelerationIncludingGravity;
  if (!a || a.x === null || a.y === null || a.z === null) return;
  deliver({ x: a.x / STANDARD_GRAVITY, y: a.y / STANDARD_GRAVITY, z: a.z / STANDARD_GRAVITY });
}

registerTestHook('accelerometer', (sample: AccelerometerSample) => {
  deliver({ x: Number(sample.x), y: Number(sample.y), z: Number(sample.z) });
});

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
