/*
 * Covers tilt input at two levels. The reader stores each reading in AppGlobals.tiltstate with
 * signs that depend on the osid, and starts and stops a watch on whichever accelerometer is
 * installed. The second group tests the accelerometer built on devicemotion events, which
 * remembers the latest event and reports it once per period. Fake accelerometers, event targets
 * and timers let the tests decide when a reading arrives.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import {
  type Accelerometer,
  createMotionAccelerometer,
  useAccelerometer,
  type WatchHandle,
} from "../../source/platform/accelerometer.ts";
import { AppGlobals, type Osid } from "../../source/runtime/appglobal_variables.ts";
import {
  AccelerometerError,
  AccelerometerSuccess,
  startAccelerometerWatch,
  stopAccelerometerWatch,
} from "../../source/runtime/tilt.ts";

afterEach(() => useAccelerometer(null));

const tilt = () => {
  const { mov_x, mov_y, mov_z } = AppGlobals.tiltstate;
  return [mov_x, mov_y, mov_z];
};

describe("tilt reader", () => {
  it.each([
    ["android", [-1, 2, -9.8]],
    ["ios", [1, 2, -9.8]],
    ["wp", [1, -2, -9.8]],
    ["webos", [1, 2, 9.8]],
  ] as [Osid, number[]][])("on %s stores x 1, y 2, z 9.8 as %j", (osid, stored) => {
    // The osid is read when a reading is stored, so setting it just before the call is enough.
    AppGlobals.buildflags.osid = osid;
    AccelerometerSuccess({ x: 1, y: 2, z: 9.8 });
    expect(tilt()).toEqual(stored);
  });

  it("keeps the last reading through an error", () => {
    AccelerometerSuccess({ x: 3, y: 4, z: 5 });
    AccelerometerError();
    // No osid is set in this test, so the default applies, and it flips x and z as the android row
    // does.
    expect(tilt()).toEqual([-3, 4, -5]);
  });

  it("starts the watch at the profile's period, stops it by its handle, and keeps the values between", () => {
    const asked: number[] = [];
    const cleared: number[] = [];
    // Filled with the reader's callback once the watch starts, so the test can hand over a reading
    // itself.
    let deliver: (reading: { x: number; y: number; z: number; timestamp: number }) => void = () => {};
    const fake: Accelerometer = {
      watchAcceleration(onReading, _onError, options) {
        deliver = onReading;
        asked.push(options.frequency);
        // The handle is the number of watches started so far: 1 for the first, 2 for the second.
        return asked.length;
      },
      clearWatch: (handle) => cleared.push(handle),
    };
    useAccelerometer(fake);
    AppGlobals.platformprofile.watchoptions.frequency = 150;
    startAccelerometerWatch();
    deliver({ x: 1, y: 1, z: 1, timestamp: 0 });
    stopAccelerometerWatch();
    expect(AppGlobals.tiltstate.watchID).toBeNull();
    startAccelerometerWatch();
    // The second watch has delivered nothing yet, so these are the values from the first: neither
    // stopping nor starting resets them.
    expect(tilt()).toEqual([-1, 1, -1]);
    expect(asked).toEqual([150, 150]);
    expect(cleared).toEqual([1]);
    expect(AppGlobals.tiltstate.watchID).toBe(2);
    // Only the watch's own handle can be stored, so the stop clears whatever was started.
    expectTypeOf(AppGlobals.tiltstate.watchID).toEqualTypeOf<WatchHandle | null>();
  });
});

describe("accelerometer watch over device motion", () => {
  function motion(x: number | null, y: number | null, z: number | null): Event {
    // A plain event carrying the one property the tests need stands in for a real motion event.
    return Object.assign(new Event("devicemotion"), { accelerationIncludingGravity: { x, y, z } });
  }

  it("delivers the latest reading once per period until cleared", () => {
    vi.useFakeTimers();
    // This local target hides the global window, so only events sent here reach the watch.
    const window = new EventTarget();
    const watch = createMotionAccelerometer(window);
    const readings: number[] = [];
    const handle = watch.watchAcceleration(
      (reading) => readings.push(reading.x),
      () => {},
      { frequency: 150 },
    );
    window.dispatchEvent(motion(1, 0, 9));
    window.dispatchEvent(motion(2, 0, 9));
    vi.advanceTimersByTime(150);
    window.dispatchEvent(motion(3, 0, 9));
    vi.advanceTimersByTime(300);
    watch.clearWatch(handle);
    window.dispatchEvent(motion(4, 0, 9));
    vi.advanceTimersByTime(300);
    // At 150 ms the 2 is reported, having replaced the 1. The 3 is reported at 300 and again at
    // 450, since no newer event came. The 4 arrives after clearWatch and is never delivered.
    expect(readings).toEqual([2, 3, 3]);
  });

  it("calls the error handler once when a period passes without a sensor reading", () => {
    vi.useFakeTimers();
    const window = new EventTarget();
    const watch = createMotionAccelerometer(window);
    const errors: string[] = [];
    watch.watchAcceleration(
      () => errors.push("reading"),
      () => errors.push("error"),
      { frequency: 200 },
    );
    // An event whose axes are all null does not count as a reading. Five periods of 200 ms then
    // pass, yet the error comes only once, not once per period.
    window.dispatchEvent(motion(null, null, null));
    vi.advanceTimersByTime(1000);
    expect(errors).toEqual(["error"]);
  });
});
