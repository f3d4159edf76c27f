// What the app asks of the accelerometer.

/** One sample in g (1 g ≈ 9.81 m/s²) along the device's axes, gravity included. */
export interface AccelerometerSample {
  x: number;
  y: number;
  z: number;
}

export interface Accelerometer {
  /** Calls `listener` with every sample until the returned remover runs. */
  addListener(listener: (sample: AccelerometerSample) => void): () => void;
}
