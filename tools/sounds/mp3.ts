// MP3 encoding with a LAME "Info" frame in front. The frame records the encoder delay and the padding, so
// gapless decoders (Chromium's among them) return exactly the samples we synthesised: an effect starts at
// its first sample and a loop has no silence at its seam.
import { Mp3Encoder } from "@breezystack/lamejs";
import { RATE, type Signal } from "./dsp.ts";

const SAMPLES_PER_FRAME = 1152;
/** LAME's own encoder delay; the decoder adds its 529 on top and takes the Info frame's word for this. */
const ENCODER_DELAY = 576;
/** The delay and padding fields of the Info frame have 12 bits each. */
const FIELD_LIMIT = 4095;
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320] as const;

export interface EncodeOptions {
  kbps: (typeof BITRATES)[number];
  /** A loop is encoded with a frame of its own tail before it and of its head after it, then trimmed by the
   *  Info frame: the encoder sees the loop as the endless signal it is, and its edges carry no pre-echo. */
  loop: boolean;
}

function toPcm(signal: Signal): Int16Array {
  const pcm = new Int16Array(signal.length);
  for (let i = 0; i < signal.length; i++) {
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round((signal[i] as number) * 32767)));
  }
  return pcm;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Bytes of one MPEG-1 Layer III frame at 44.1 kHz, from its header. */
function frameLength(bytes: Uint8Array, at: number): number {
  if (bytes[at] !== 0xff || ((bytes[at + 1] as number) & 0xe0) !== 0xe0)
    throw new Error(`no frame sync at ${at}`);
  const bitrate = BITRATES[((bytes[at + 2] as number) >> 4) as 0] ?? 0;
  const padding = ((bytes[at + 2] as number) >> 1) & 1;
  return Math.floor((144000 * bitrate) / RATE) + padding;
}

function countFrames(bytes: Uint8Array): number {
  let frames = 0;
  for (let at = 0; at < bytes.length; at += frameLength(bytes, at)) frames += 1;
  return frames;
}

/** CRC-16 as LAME computes it over the Info frame (polynomial 0x8005, reflected). */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** A silent frame carrying the Info tag, in the bitrate and mode of the first audio frame. */
function infoFrame(audio: Uint8Array, delay: number, padding: number): Uint8Array {
  const firstFrame = audio;
  const frame = new Uint8Array(frameLength(firstFrame, 0) - (((firstFrame[2] as number) >> 1) & 1));
  frame.set(firstFrame.subarray(0, 4));
  frame[2] = (frame[2] as number) & ~0x02; // no padding slot in the tag frame
  const view = new DataView(frame.buffer);
  const ascii = (text: string, at: number) =>
    frame.set(
      Array.from(text, (c) => c.charCodeAt(0)),
      at,
    );
  const mono = (firstFrame[3] as number) >> 6 === 3;
  let at = 4 + (mono ? 17 : 32); // header, then an empty side-information block
  ascii("Info", at);
  view.setUint32(at + 4, 0x03); // frame count and byte count present
  view.setUint32(at + 8, countFrames(audio));
  view.setUint32(at + 12, frame.length + audio.length);
  at += 16;
  ascii("LAME3.100", at);
  at += 9 + 1 + 1 + 8 + 1; // revision, low-pass, replay gain, flags: left zero
  frame[at] = BITRATES[((firstFrame[2] as number) >> 4) as 0] ?? 0;
  at += 1;
  frame[at] = delay >> 4;
  frame[at + 1] = ((delay & 0x0f) << 4) | (padding >> 8);
  frame[at + 2] = padding & 0xff;
  at += 3 + 1 + 1 + 2; // delay and padding, misc, gain, preset
  view.setUint32(at, frame.length + audio.length);
  at += 4 + 2; // music length, music CRC left zero
  view.setUint16(at, crc16(frame.subarray(0, at)));
  return frame;
}

export function encodeMp3(signal: Signal, options: EncodeOptions): Uint8Array {
  const body = toPcm(signal);
  const lead = options.loop ? Math.min(SAMPLES_PER_FRAME, body.length) : 0;
  const pcm = new Int16Array(body.length + 2 * lead);
  pcm.set(body.subarray(body.length - lead), 0);
  pcm.set(body, lead);
  pcm.set(body.subarray(0, lead), lead + body.length);

  const encoder = new Mp3Encoder(1, RATE, options.kbps);
  const parts: Uint8Array[] = [];
  for (let at = 0; at < pcm.length; at += SAMPLES_PER_FRAME) {
    parts.push(encoder.encodeBuffer(pcm.subarray(at, at + SAMPLES_PER_FRAME)));
  }
  parts.push(encoder.flush());
  const audio = concat(parts);

  const delay = ENCODER_DELAY + lead;
  const padding = countFrames(audio) * SAMPLES_PER_FRAME - delay - body.length;
  if (delay > FIELD_LIMIT || padding < 0 || padding > FIELD_LIMIT) {
    throw new Error(`delay ${delay} or padding ${padding} does not fit the Info frame`);
  }
  return concat([infoFrame(audio, delay, padding), audio]);
}
