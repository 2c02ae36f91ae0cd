// Orthographic camera over an insect modelled in its own frame: x forward (head), y to its left, z up.
export type Vec3 = readonly [number, number, number];
export type Vec2 = readonly [number, number];

export const add = (a: Vec3, b: Vec3): Vec3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const scale = (a: Vec3, k: number): Vec3 => [a[0] * k, a[1] * k, a[2] * k];
export const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Rotation about the insect's y axis: positive lifts the head. */
export function pitchUp(p: Vec3, degrees: number): Vec3 {
  const a = radians(degrees);
  return [p[0] * Math.cos(a) - p[2] * Math.sin(a), p[1], p[0] * Math.sin(a) + p[2] * Math.cos(a)];
}

/** Rotation about the insect's x axis: positive lowers its left side (a bank). */
export function roll(p: Vec3, degrees: number): Vec3 {
  const a = radians(degrees);
  return [p[0], p[1] * Math.cos(a) - p[2] * Math.sin(a), p[1] * Math.sin(a) + p[2] * Math.cos(a)];
}

export interface Camera {
  /** Turn of the head toward the viewer in degrees: 0 faces screen-left, 90 faces the viewer, negative faces away. */
  readonly yaw: number;
  /** Height of the camera above the insect's horizon in degrees (positive shows its back). */
  readonly elevation: number;
  /** Nose-up attitude of the body in degrees. */
  readonly bodyPitch: number;
}

/** Screen position (y down) and depth toward the viewer of a model point. */
export interface Projected {
  readonly x: number;
  readonly y: number;
  readonly depth: number;
}

export function project(camera: Camera, point: Vec3): Projected {
  const p = pitchUp(point, camera.bodyPitch);
  const yaw = radians(camera.yaw);
  const x = p[0] * Math.cos(yaw) - p[1] * Math.sin(yaw);
  const y = p[0] * Math.sin(yaw) + p[1] * Math.cos(yaw);
  // Screen axes before elevation: right = -x, up = z, toward the viewer = +y.
  const screenX = -x;
  const up = p[2];
  const toward = y;
  const e = radians(camera.elevation);
  return {
    x: screenX,
    y: -(up * Math.cos(e) - toward * Math.sin(e)),
    depth: toward * Math.cos(e) + up * Math.sin(e),
  };
}

/** Direction of a model vector on screen (no translation). */
export function projectVector(camera: Camera, v: Vec3): Projected {
  const origin = project(camera, [0, 0, 0]);
  const tip = project(camera, v);
  return { x: tip.x - origin.x, y: tip.y - origin.y, depth: tip.depth - origin.depth };
}

/**
 * Outline of a spheroid (half-length `length` along `axis`, radius `radius` across) seen orthographically:
 * the radius stays across the projected axis; along it the half-length shrinks with foreshortening.
 */
export function spheroidOutline(camera: Camera, centre: Vec3, axis: Vec3, length: number, radius: number) {
  const c = project(camera, centre);
  const a = projectVector(camera, axis);
  const along = Math.hypot(a.x, a.y);
  const norm = Math.hypot(a.x, a.y, a.depth) || 1;
  const planar = along / norm;
  const facing = a.depth / norm;
  const rx = Math.sqrt((length * planar) ** 2 + (radius * facing) ** 2);
  const angle = along > 1e-9 ? (Math.atan2(a.y, a.x) * 180) / Math.PI : 0;
  return { cx: c.x, cy: c.y, rx: Math.max(rx, radius * 0.05), ry: radius, angle, depth: c.depth, facing };
}
