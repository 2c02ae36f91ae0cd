// The bridge's accelerometer watch: the device-motion readings (gravity included) sampled at a period.
// A watch whose period passes without a reading, on a device or browser without the sensor, calls
// its error handler once and keeps waiting.
import { clock, type TimerHandle } from "./clock.ts";
import { replaceable } from "./replaceable.ts";

export interface Acceleration {
  x: number;
  y: number;
  z: number;
  /** Wall-clock ms of the sample. */
  timestamp: number;
}

export interface WatchOptions {
  /** The sampling period, ms. */
  frequency: number;
}

export type WatchHandle = number;

export interface Accelerometer {
  watchAcceleration(
    onReading: (reading: Acceleration) => void,
    onError: () => void,
    options: WatchOptions,
  ): WatchHandle;
  clearWatch(handle: WatchHandle): void;
}

interface Watch {
  timer: TimerHandle;
  stopListening: () => void;
}

/** The watch over a window's device-motion events. */
export function createMotionAccelerometer(
  target: EventTarget | null = globalThis.window ?? null,
): Accelerometer {
  const watches = new Map<WatchHandle, Watch>();
  let nextHandle = 1;

  return {
    watchAcceleration(onReading, onError, options) {
      const handle = nextHandle;
      nextHandle += 1;
      let latest: { x: number; y: number; z: number } | null = null;
      let reportedMissing = false;
      const listen = (event: Event) => {
        const motion = (event as DeviceMotionEvent).accelerationIncludingGravity;
        if (motion && motion.x !== null && motion.y !== null && motion.z !== null) {
          latest = { x: motion.x, y: motion.y, z: motion.z };
        }
      };
      target?.addEventListener("devicemotion", listen);
      const timer = clock.setInterval(
        () => {
          if (latest) onReading({ ...latest, timestamp: clock.now() });
          else if (!reportedMissing) {
            reportedMissing = true;
            onError();
          }
        },
        Math.max(1, options.frequency),
      );
      watches.set(handle, {
        timer,
        stopListening: () => target?.removeEventListener("devicemotion", listen),
      });
      return handle;
    },
    clearWatch(handle) {
      const watch = watches.get(handle);
      if (!watch) return;
      clock.clearInterval(watch.timer);
      watch.stopListening();
      watches.delete(handle);
    },
  };
}

const activeAccelerometer = replaceable<Accelerometer>(() => createMotionAccelerometer());

/** The accelerometer in use: the page's device motion, unless a test installed another. */
export const accelerometer = activeAccelerometer.get;
export const useAccelerometer = activeAccelerometer.use;
