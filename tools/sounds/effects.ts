// The one-shot effects: camera mechanics, the flash, the chime and the insects' buzzes.
import {
  between,
  curve,
  filtered,
  gaussian,
  harmonics,
  inRoom,
  loopCurve,
  mixInto,
  mode,
  RATE,
  type Random,
  type Signal,
  Svf,
  sampleCount,
  shaped,
  silence,
  strike,
  whiteNoise,
} from "./dsp.ts";
import { buzz } from "./nature.ts";

// Mechanics ----------------------------------------------------------------------------------------------

/** A metal part snapping home: a burst of bright noise with a few ringing modes and a body thump. */
interface ClickShape {
  brightness: number;
  /** Ring frequencies of the part and how long they ring (seconds to −60 dB). */
  modes: readonly number[];
  ring: number;
  /** How loud the modes ring beside the snap; 1 when not given. */
  ringLevel?: number;
  /** The camera body's low resonance, Hz, and how hard it is knocked. */
  thump: number;
  thumpLevel: number;
  /** Seconds the snap's noise takes to fall by 60 dB: longer for a part that rattles as it lands. */
  snap?: number;
  seconds?: number;
}

function click(random: Random, shape: ClickShape): Signal {
  const seconds = shape.seconds ?? 0.12;
  const burst = shaped(
    filtered(whiteNoise(random, sampleCount(seconds)), "bandpass", shape.brightness, 0.9),
    strike(0, 0.0004, shape.snap ?? 0.012),
  );
  for (const frequency of shape.modes) {
    const ringing = mode(
      frequency * between(random, 0.97, 1.03),
      shape.ring * between(random, 0.7, 1.3),
      seconds,
      random() * 6.28,
    );
    mixInto(
      burst,
      shaped(ringing, strike(0, 0.0003, seconds)),
      0,
      between(random, 0.08, 0.2) * (shape.ringLevel ?? 1),
    );
  }
  mixInto(burst, shaped(mode(shape.thump, 0.04, seconds), strike(0, 0.001, 0.04)), 0, shape.thumpLevel);
  // the hollow "chunk" of the body around the part: a knocked cavity rather than a pure tone
  const chunk = filtered(whiteNoise(random, sampleCount(seconds)), "bandpass", shape.thump * 3, 2.5);
  mixInto(burst, shaped(chunk, strike(0, 0.0005, 0.035)), 0, shape.thumpLevel * 0.8);
  return burst;
}

function assemble(seconds: number, parts: readonly (readonly [number, Signal, number])[]): Signal {
  const out = silence(seconds);
  for (const [at, part, level] of parts) mixInto(out, part, sampleCount(at), level);
  return out;
}

/** A small electric motor through gears: a buzzing hum with gear-tooth ticks on top. */
function motor(random: Random, seconds: number, pitch: (t: number) => number, teeth: number): Signal {
  const out = silence(seconds);
  const gear = new Svf();
  let cycles = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    const frequency = pitch(t);
    cycles += frequency / RATE;
    const hum = harmonics(cycles, Math.floor(8000 / frequency), (k) => 1 / k ** 1.2);
    const tick = Math.abs(Math.sin(Math.PI * cycles * teeth)) ** 12;
    const grind = gear.bandpass(gaussian(random), 1800, 2) * (0.2 + tick);
    out[i] = hum * 0.35 + grind * 0.45;
  }
  return filtered(out, "lowpass", 7000);
}

/** A shutter as data: its clicks (when, how loud, what part) and the room it is heard in. */
interface Shutter {
  seconds: number;
  clicks: readonly (readonly [at: number, level: number, part: ClickShape])[];
  room: { decay: number; wet: number };
}

const SHUTTERS = {
  // mirror up and first curtain close together, then second curtain, mirror return and its bounce
  reflex: {
    seconds: 0.35,
    clicks: [
      [
        0,
        1,
        { brightness: 3800, modes: [2100, 3300, 5200], ring: 0.12, thump: 160, thumpLevel: 0.9, snap: 0.025 },
      ],
      [0.007, 0.6, { brightness: 5600, modes: [3000, 4700], ring: 0.06, thump: 260, thumpLevel: 0.3 }],
      [
        0.058,
        0.9,
        { brightness: 4600, modes: [2600, 4100, 6300], ring: 0.1, thump: 210, thumpLevel: 0.6, snap: 0.02 },
      ],
      [
        0.08,
        0.75,
        { brightness: 2400, modes: [1300, 1900], ring: 0.08, thump: 120, thumpLevel: 0.9, snap: 0.03 },
      ],
      [0.097, 0.3, { brightness: 2800, modes: [1500, 2200], ring: 0.05, thump: 130, thumpLevel: 0.4 }],
    ],
    room: { decay: 0.4, wet: 0.3 },
  },
  // a compact's leaf shutter: a light, high double tick, the blades' spring ringing on, and the release lever
  leaf: {
    seconds: 0.25,
    clicks: [
      [
        0,
        1,
        {
          brightness: 6500,
          modes: [4800, 7200, 9100],
          ring: 0.16,
          ringLevel: 3,
          thump: 400,
          thumpLevel: 0.35,
          snap: 0.02,
        },
      ],
      [0.012, 0.5, { brightness: 5200, modes: [3900, 6100], ring: 0.08, thump: 350, thumpLevel: 0.3 }],
      [
        0.028,
        0.85,
        {
          brightness: 7200,
          modes: [5300, 8000],
          ring: 0.18,
          ringLevel: 3,
          thump: 450,
          thumpLevel: 0.3,
          snap: 0.02,
        },
      ],
      [0.06, 0.35, { brightness: 4000, modes: [2700, 4300], ring: 0.05, thump: 300, thumpLevel: 0.4 }],
    ],
    room: { decay: 0.2, wet: 0.3 },
  },
  // a heavy reflex whose motor winder then advances the film (the motor is added by `shutterWinder`)
  winder: {
    seconds: 0.5,
    clicks: [
      [
        0,
        1,
        { brightness: 3000, modes: [1700, 2900, 4400], ring: 0.14, thump: 130, thumpLevel: 1.1, snap: 0.025 },
      ],
      [
        0.05,
        0.8,
        { brightness: 4200, modes: [2300, 3700], ring: 0.1, thump: 180, thumpLevel: 0.6, snap: 0.02 },
      ],
      [0.33, 0.5, { brightness: 3400, modes: [2000, 3100], ring: 0.03, thump: 150, thumpLevel: 0.5 }],
    ],
    room: { decay: 0.3, wet: 0.2 },
  },
} as const satisfies Record<string, Shutter>;

function shutter(
  random: Random,
  recipe: Shutter,
  extras: readonly (readonly [number, Signal, number])[] = [],
): Signal {
  const parts = recipe.clicks.map(([at, level, part]) => [at, click(random, part), level] as const);
  return inRoom(assemble(recipe.seconds, [...parts, ...extras]), recipe.room.decay, recipe.room.wet);
}

export function shutterReflex(random: Random): Signal {
  return shutter(random, SHUTTERS.reflex);
}

export function shutterLeaf(random: Random): Signal {
  return shutter(random, SHUTTERS.leaf);
}

export function shutterWinder(random: Random): Signal {
  const pitch = curve([
    [0, 70],
    [0.05, 95],
    [0.22, 88],
  ]);
  const wind = shaped(
    motor(random, 0.22, pitch, 6),
    (t) => Math.min(1, t / 0.02) * Math.min(1, (0.22 - t) / 0.03),
  );
  return shutter(random, SHUTTERS.winder, [[0.11, wind, 0.45]]);
}

export function lensAutoFocus(random: Random): Signal {
  // the focus motor hunts out and back, settles with a tick, and the camera confirms with a soft double beep
  const out = motor(
    random,
    0.16,
    curve([
      [0, 310],
      [0.07, 420],
      [0.08, 380],
      [0.16, 300],
    ]),
    4,
  );
  shaped(out, (t) => (t < 0.07 ? Math.min(1, t / 0.004) : t < 0.085 ? 0.25 : Math.min(1, (0.16 - t) / 0.01)));
  const settle = click(random, {
    brightness: 5000,
    modes: [3900, 6100],
    ring: 0.02,
    thump: 300,
    thumpLevel: 0.1,
    seconds: 0.05,
  });
  const beep = shaped(
    mode(2700, 10, 0.05),
    (t) => Math.min(1, t / 0.003) * Math.min(1, Math.max(0, 0.05 - t) / 0.005),
  );
  return assemble(0.32, [
    [0, out, 0.6],
    [0.16, settle, 0.5],
    [0.2, beep, 0.18],
    [0.265, beep, 0.18],
  ]);
}

export function flashBulb(random: Random): Signal {
  // the discharge pops, then the capacitor's inverter whines up as it charges again
  const pop = shaped(
    filtered(whiteNoise(random, sampleCount(0.08)), "highpass", 1200),
    strike(0, 0.0003, 0.03),
  );
  mixInto(pop, shaped(mode(90, 0.08, 0.08), strike(0, 0.001, 0.07)), 0, 0.9);
  const whine = silence(1.1);
  let cycles = 0;
  const pitch = curve([
    [0, 1900],
    [0.3, 4600],
    [1.1, 7900],
  ]);
  for (let i = 0; i < whine.length; i++) {
    const t = i / RATE;
    cycles += pitch(t) / RATE;
    // the third harmonic fades out before it would fold back over Nyquist as the whine climbs
    const third = 0.25 * Math.max(0, Math.min(1, (18000 - 3 * pitch(t)) / 3000));
    const tone = Math.sin(2 * Math.PI * cycles) + third * Math.sin(6 * Math.PI * cycles);
    whine[i] = tone * Math.min(1, t / 0.06) * Math.exp(-t * 2.2) * Math.min(1, (1.1 - t) / 0.15);
  }
  return assemble(1.15, [
    [0, pop, 1],
    [0.03, whine, 0.4],
  ]);
}

export function powerOff(random: Random): Signal {
  // a falling two-tone chirp, the lens motor retracting, then the lens cover closing
  const tone = (from: number, to: number, seconds: number) => {
    const out = silence(seconds);
    let cycles = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / RATE;
      cycles += (from + ((to - from) * t) / seconds) / RATE;
      const square = harmonics(cycles, 7, (k) => (k % 2 === 1 ? 1 / k : 0));
      out[i] = square * Math.min(1, t / 0.004) * Math.min(1, (seconds - t) / 0.01);
    }
    return out;
  };
  const retract = shaped(
    motor(
      random,
      0.62,
      curve([
        [0, 260],
        [0.1, 300],
        [0.5, 230],
        [0.62, 150],
      ]),
      5,
    ),
    (t) => Math.min(1, t / 0.03) * Math.min(1, (0.62 - t) / 0.06),
  );
  const cover = click(random, {
    brightness: 3200,
    modes: [1800, 2900],
    ring: 0.04,
    thump: 140,
    thumpLevel: 0.7,
  });
  return assemble(1.1, [
    [0, tone(1560, 1480, 0.11), 0.35],
    [0.13, tone(1050, 980, 0.16), 0.35],
    [0.3, retract, 0.5],
    [0.93, cover, 0.8],
  ]);
}

export function superEightRun(random: Random): Signal {
  // the camera's claw pulls film at about 18 frames a second over the motor's whirr; it spins up and runs down
  const seconds = 1.3;
  const speed = curve([
    [0, 0.3],
    [0.12, 1],
    [1.05, 1],
    [1.3, 0.35],
  ]);
  const whirr = motor(random, seconds, (t) => 110 * speed(t), 3);
  const out = shaped(
    whirr,
    (t) => 0.35 * Math.min(1, t / 0.01) * Math.min(1, (seconds - t) / 0.08) * speed(t),
  );
  let frame = 0;
  for (let t = 0; t < seconds - 0.08; t += 1 / (18 * speed(t))) {
    const claw = click(random, {
      brightness: between(random, 2600, 3200),
      modes: [1500, 2400],
      ring: 0.02,
      thump: 180,
      thumpLevel: 0.4,
      seconds: 0.04,
    });
    mixInto(out, claw, sampleCount(t), (frame === 0 ? 1 : between(random, 0.6, 0.8)) * speed(t));
    frame += 1;
  }
  return out;
}

export function gotItChime(random: Random): Signal {
  // two bright bell strokes a fifth apart, the second with a high sparkle
  const bell = (frequency: number, seconds: number) => {
    const out = silence(seconds);
    const partials = [
      [1, 1, 0.9],
      [2.0, 0.5, 0.6],
      [2.76, 0.35, 0.45],
      [4.07, 0.2, 0.3],
      [5.43, 0.12, 0.2],
    ] as const;
    for (const [ratio, level, decay] of partials) {
      mixInto(
        out,
        shaped(mode(frequency * ratio, decay, seconds, random() * 6.28), strike(0, 0.002, seconds)),
        0,
        level,
      );
    }
    return out;
  };
  const sparkle = shaped(
    filtered(whiteNoise(random, sampleCount(0.3)), "bandpass", 9000, 3),
    strike(0, 0.002, 0.25),
  );
  return assemble(1.0, [
    [0, bell(1318.5, 0.9), 0.8],
    [0.09, bell(1975.5, 0.9), 0.9],
    [0.09, sparkle, 0.15],
  ]);
}

// Insects ------------------------------------------------------------------------------------------------

export function bumbleBee(random: Random): Signal {
  // a bee's wing-beat is a buzzy, sawtooth-like pulse rich in harmonics, its body ringing in a few broad
  // bands up to a few kHz: that is what carries on a small speaker, where the fundamental hardly sounds.
  // It circles: pitch and loudness swing as it turns.
  const seconds = 2.2;
  return buzz(random, {
    seconds,
    pitch: (t) => 225 + 16 * Math.sin(2 * Math.PI * 0.9 * t) + 6 * Math.sin(2 * Math.PI * 2.3 * t + 1),
    loudness: (t) =>
      Math.min(1, t / 0.008) *
      Math.min(1, (seconds - t) / 0.35) *
      (0.75 + 0.25 * Math.sin(2 * Math.PI * 0.9 * t + 0.5)),
    colour: (k, f) =>
      (1 / k ** 0.75) *
      (0.25 +
        0.9 * Math.exp(-(((k * f - 700) / 320) ** 2)) +
        0.7 * Math.exp(-(((k * f - 1600) / 500) ** 2)) +
        0.45 * Math.exp(-(((k * f - 3200) / 900) ** 2))) *
      Math.exp(-(k * f) / 6000),
    rasp: 0.1,
  });
}

export function wasp(random: Random): Signal {
  // higher and edgier than the bee, darting: quicker pitch swings
  const seconds = 1.8;
  return buzz(random, {
    seconds,
    pitch: (t) => 215 + 25 * Math.sin(2 * Math.PI * 1.7 * t) + 12 * Math.sin(2 * Math.PI * 4.1 * t),
    loudness: (t) =>
      Math.min(1, t / 0.006) *
      Math.min(1, (seconds - t) / 0.3) *
      (0.7 + 0.3 * Math.sin(2 * Math.PI * 1.7 * t + 1.2)),
    colour: (k, f) => (1 / k ** 0.7) * formantWeight(k * f, 1200, 1800),
    rasp: 0.12,
  });
}

/** How a fly-by is heard: `pass` seconds in the insect is nearest, `distance` away (in metres, as is its
 *  speed); it comes in at `approach` and goes off at `leave`. `sound` is its speed against the speed of
 *  sound as heard: far above the real ratio, so the Doppler drop is plain even at an insect's speed. */
interface FlyBy {
  pass: number;
  distance: number;
  approach: number;
  leave: number;
  sound: number;
}

/** Where a fly-by insect is at `t`: how near (1 at its closest) and how much its pitch is raised. */
function flyBy(path: FlyBy, t: number): { near: number; pitch: number } {
  const speed = t < path.pass ? path.approach : path.leave;
  const along = speed * (t - path.pass);
  const range = Math.hypot(along, path.distance);
  // receding (along > 0) lowers the pitch, approaching raises it
  return { near: path.distance / range, pitch: 1 / (1 + (speed / path.sound) * (along / range)) };
}

export function mosquitoFlyBy(random: Random): Signal {
  // a thin whine passing the ear: it drifts in, is loudest close by, then is off quicker than it came, its
  // pitch falling as it goes; its flight wavers, so the whine wobbles in pitch and loudness, never evenly
  const seconds = 2.6;
  const path: FlyBy = { pass: 1.35, distance: 0.12, approach: 0.35, leave: 0.6, sound: 9 };
  const length = sampleCount(seconds);
  const waver = loopCurve(random, length, 17, -1, 1);
  const sway = loopCurve(random, length, 11, 0.75, 1);
  const at = (curve: Signal, t: number) => curve[Math.min(length - 1, Math.floor(t * RATE))] as number;
  const whine = buzz(random, {
    seconds,
    pitch: (t) => 590 * flyBy(path, t).pitch * (1 + 0.018 * at(waver, t)),
    loudness: (t) => {
      const { near } = flyBy(path, t);
      return Math.min(1, t / 0.005) * Math.min(1, (seconds - t) / 0.2) * near ** 1.3 * at(sway, t);
    },
    colour: (k, f) => (1 / k ** 0.8) * formantWeight(k * f, 1800, 2500),
    rasp: 0.03,
  });
  // far off, the air takes the top of the whine
  return filtered(whine, "lowpass", (i) => 2500 + 12000 * flyBy(path, i / RATE).near);
}

/** A soft emphasis around `centre` Hz on a gentle slope: the body resonance of a wing buzz. */
function formantWeight(frequency: number, centre: number, width: number): number {
  return 0.35 + Math.exp(-(((frequency - centre) / width) ** 2));
}
