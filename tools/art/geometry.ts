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
 * Outline of an ellipsoid seen orthographically: half-length `length` along `axis`, `radius` across to
 * the sides and `radius * flatten` up and down (a flattened abdomen). The outline keeps the projected
 * axis as one of its axes, with the body's true reach along and across it.
 */
export function spheroidOutline(
  camera: Camera,
  centre: Vec3,
  axis: Vec3,
  length: number,
  radius: number,
  flatten = 1,
) {
  const c = project(camera, centre);
  const norm = Math.hypot(axis[0], axis[1], axis[2]) || 1;
  const along: Vec3 = [axis[0] / norm, axis[1] / norm, axis[2] / norm];
  // Across the body: level to the side, then up at right angles to both.
  const level = Math.hypot(along[0], along[1]);
  const side: Vec3 = level > 1e-9 ? [-along[1] / level, along[0] / level, 0] : [0, 1, 0];
  const up: Vec3 = [
    along[1] * side[2] - along[2] * side[1],
    along[2] * side[0] - along[0] * side[2],
    along[0] * side[1] - along[1] * side[0],
  ];
  const a = projectVector(camera, along);
  const s = projectVector(camera, side);
  const u = projectVector(camera, up);
  const planar = Math.hypot(a.x, a.y);
  const [ux, uy] = planar > 1e-9 ? [a.x / planar, a.y / planar] : [1, 0];
  const reach = (dx: number, dy: number): number =>
    Math.sqrt(
      (length * (a.x * dx + a.y * dy)) ** 2 +
        (radius * (s.x * dx + s.y * dy)) ** 2 +
        (radius * flatten * (u.x * dx + u.y * dy)) ** 2,
    );
  const rx = reach(ux, uy);
  const ry = reach(-uy, ux);
  const angle = planar > 1e-9 ? (Math.atan2(a.y, a.x) * 180) / Math.PI : 0;
  return { cx: c.x, cy: c.y, rx: Math.max(rx, radius * 0.05), ry, angle, depth: c.depth, facing: a.depth };
}
