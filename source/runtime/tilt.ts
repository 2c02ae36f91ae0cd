// The tilt reader: each accelerometer reading, brought to one sign convention for every platform, is
// left in the shared state for the steering poll.
import { accelerometer } from "../platform/accelerometer.ts";
import { AppGlobals } from "./appglobal_variables.ts";
import { platform } from "./platforms.ts";

export function AccelerometerSuccess(reading: { x: number; y: number; z: number }): void {
  const tilt = AppGlobals.tiltstate;
  const signs = platform().tilt;
  tilt.mov_x = reading.x * signs.x;
  tilt.mov_y = reading.y * signs.y;
  tilt.mov_z = reading.z * signs.z;
}

/** A failing watch changes nothing: the last reading stays. */
export function AccelerometerError(): void {}

/** Starts the watch at the profile's period; its handle goes to `watchID`. */
export function startAccelerometerWatch(): void {
  const tilt = AppGlobals.tiltstate;
  // A second start without a stop would leave the first watch running for good.
  if (tilt.watchID !== null) stopAccelerometerWatch();
  tilt.watchID = accelerometer().watchAcceleration(
    AccelerometerSuccess,
    AccelerometerError,
    AppGlobals.platformprofile.watchoptions,
  );
}

/** Clears the watch named by `watchID`; the last reading stays. */
export function stopAccelerometerWatch(): void {
  const tilt = AppGlobals.tiltstate;
  if (tilt.watchID !== null) accelerometer().clearWatch(tilt.watchID);
  tilt.watchID = null;
}
