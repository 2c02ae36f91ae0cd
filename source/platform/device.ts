// The device's orientation and the window's focus, and the two system hooks of single platforms (the
// webOS orientation lock and the Windows app's back event), made from what the browser offers.
import { bridge } from "./bridge.ts";
import { replaceable } from "./replaceable.ts";

export interface Device {
  /** The angle as phones report it (0 upright, -90 turned right, 90 left, 180 upside down), if known. */
  orientationAngle(): number | undefined;
  onOrientationChange(listener: () => void): void;
  /** Keeps the window in landscape with the device turned right, where the browser allows it. */
  lockOrientationRight(): void;
  /** Asks for landscape either way round, where the browser allows it (mostly in full screen only). */
  lockLandscape(): void;
  /** The system back of the Windows app; the listener answers whether the game took it. */
  onSystemBack(listener: () => boolean): void;
  onFocusLoss(listener: () => void): void;
}

/** The Screen Orientation angle (counter-clockwise, 0 to 359) in the phones' older form. */
export function phoneAngle(screenAngle: number): number {
  return screenAngle > 180 ? screenAngle - 360 : screenAngle;
}

export function createWebDevice(win: Window = window): Device {
  return {
    orientationAngle() {
      // The older phone web views' own angle, where there is one (desktop browsers have none).
      const older: unknown = (win as { orientation?: unknown }).orientation;
      if (typeof older === "number") return older;
      const angle = win.screen?.orientation?.angle;
      return typeof angle === "number" ? phoneAngle(angle) : undefined;
    },
    onOrientationChange(listener) {
      const screenOrientation = win.screen?.orientation;
      if (screenOrientation) screenOrientation.addEventListener("change", listener);
      else win.addEventListener("orientationchange", listener);
    },
    lockOrientationRight() {
      const orientation = win.screen?.orientation as { lock?: (kind: string) => Promise<void> } | undefined;
      // The "right" way round is the system angle -90, which screens call landscape-secondary. Browsers
      // refuse outside full screen; the page then simply turns with the device.
      orientation?.lock?.("landscape-secondary").catch(() => {});
    },
    lockLandscape() {
      const orientation = win.screen?.orientation as { lock?: (kind: string) => Promise<void> } | undefined;
      try {
        orientation?.lock?.("landscape").catch(() => {});
      } catch {
        // Older engines throw at once instead of refusing through the promise; the hint still asks.
      }
    },
    onSystemBack(listener) {
      // A browser has no system back of its own beyond the bridge's back key.
      bridge().on("back", () => {
        listener();
      });
    },
    onFocusLoss(listener) {
      win.addEventListener("blur", listener);
    },
  };
}

const active = replaceable<Device>(() => createWebDevice());

export function device(): Device {
  return active.get();
}

/** Swaps the device for a fake (null brings back the real one). */
export function useDevice(next: Device | null): void {
  active.use(next);
}

/** A device for tests: the angle is set by hand and each event fired by hand. */
export interface FakeDevice extends Device {
  angle: number | undefined;
  locked: boolean;
  landscapeAsked: number;
  turn(angle: number | undefined): void;
  systemBack(): boolean | undefined;
  loseFocus(): void;
}

export function createFakeDevice(angle?: number): FakeDevice {
  const turns: (() => void)[] = [];
  const backs: (() => boolean)[] = [];
  const blurs: (() => void)[] = [];
  return {
    angle,
    locked: false,
    landscapeAsked: 0,
    orientationAngle() {
      return this.angle;
    },
    onOrientationChange: (listener) => turns.push(listener),
    lockOrientationRight() {
      this.locked = true;
    },
    lockLandscape() {
      this.landscapeAsked += 1;
    },
    onSystemBack: (listener) => backs.push(listener),
    onFocusLoss: (listener) => blurs.push(listener),
    turn(next) {
      this.angle = next;
      for (const listener of turns) listener();
    },
    systemBack: () => backs.map((listener) => listener()).at(-1),
    loseFocus: () => {
      for (const listener of blurs) listener();
    },
  };
}
