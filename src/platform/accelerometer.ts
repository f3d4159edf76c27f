// The accelerometer on phones, through expo-sensors. It reports in g, gravity included.
import { Accelerometer as Sensor } from 'expo-sensors';

import type { Accelerometer } from './accelerometer_types';

/** Often enough to catch the peak of a shake. */
const UPDATE_INTERVAL_MS = 100;

export const accelerometer: Accelerometer = {
  addListener(listener) {
    Sensor.setUpdateInterval(UPDATE_INTERVAL_MS);
    const subscription = Sensor.addListener(({ x, y, z }) => listener({ x, y, z }));
    return () => subscription.remove();
  },
};
