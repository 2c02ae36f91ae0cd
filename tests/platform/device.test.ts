// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { createFakeBridge, useBridge } from "../../source/platform/bridge.ts";
import { createWebDevice, phoneAngle } from "../../source/platform/device.ts";

/** A window whose orientation the test sets: the older phones' own angle, or a Screen Orientation. */
function fakeWindow(older: number | undefined, screenAngle: number | undefined) {
  // A real EventTarget lets the tests dispatch events on the window. The two angle sources are
  // added only when given, because the device chooses between them by what is there.
  const win = new EventTarget() as EventTarget & { orientation?: number; screen?: unknown };
  if (older !== undefined) win.orientation = older;
  if (screenAngle !== undefined) {
    const orientation = Object.assign(new EventTarget(), {
      angle: screenAngle,
      lock: vi.fn(() => Promise.reject()),
    });
    win.screen = { orientation };
  }
  return win as unknown as Window;
}

describe("the web device", () => {
  // The last row shows the change of scale: 270 lies past the half turn and becomes 270 - 360 =
  // -90, while 180 stays as it is.
  it.each([
    [0, 0],
    [90, 90],
    [180, 180],
    [270, -90],
  ])("reads the screen angle %i as the phones' %i", (screen, phone) => {
    expect(phoneAngle(screen)).toBe(phone);
    expect(createWebDevice(fakeWindow(undefined, screen)).orientationAngle()).toBe(phone);
  });

  it("prefers the older phones' own angle, and knows none without either", () => {
    // Both sources are present and disagree, -90 against 0, so the result shows which one wins.
    expect(createWebDevice(fakeWindow(-90, 0)).orientationAngle()).toBe(-90);
    expect(createWebDevice(fakeWindow(undefined, undefined)).orientationAngle()).toBeUndefined();
  });

  it("hears turns from the Screen Orientation or the window, and focus loss from the window", () => {
    const heard: string[] = [];
    const modern = fakeWindow(undefined, 0);
    createWebDevice(modern).onOrientationChange(() => heard.push("turn"));
    // With a Screen Orientation the turn is heard as its "change" event; the older window below
    // has none and reports "orientationchange" on itself.
    (modern.screen.orientation as unknown as EventTarget).dispatchEvent(new Event("change"));
    const older = fakeWindow(0, undefined);
    const device = createWebDevice(older);
    device.onOrientationChange(() => heard.push("old turn"));
    device.onFocusLoss(() => heard.push("blur"));
    older.dispatchEvent(new Event("orientationchange"));
    older.dispatchEvent(new Event("blur"));
    expect(heard).toEqual(["turn", "old turn", "blur"]);
  });

  it("asks for the landscape lock and bears a refusal quietly", async () => {
    const win = fakeWindow(undefined, 0);
    createWebDevice(win).lockOrientationRight();
    // Gives the refused promise a turn to settle. A rejection nobody handles would be reported by
    // Vitest as an error of the run.
    await Promise.resolve();
    expect(
      (win.screen.orientation as unknown as { lock: ReturnType<typeof vi.fn> }).lock,
    ).toHaveBeenCalledWith("landscape-secondary");
  });

  it("takes the system back from the bridge's back key", () => {
    // The fake bridge is put in use before the device subscribes, so that the subscription lands
    // on it and fire("back") reaches the callback.
    const bridge = createFakeBridge();
    useBridge(bridge);
    const backs = vi.fn(() => true);
    createWebDevice(fakeWindow(0, undefined)).onSystemBack(backs);
    bridge.fire("back");
    expect(backs).toHaveBeenCalledTimes(1);
    useBridge(null);
  });
});
