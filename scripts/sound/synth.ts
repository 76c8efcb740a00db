// Small synthesis kit for placeholder sounds: tones, filtered noise, envelopes and mixing, in mono floats.

export const SAMPLE_RATE = 22050;

/** A value that may change over the sound's time in seconds. */
export type Curve = number | ((t: number) => number);

export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

/** Rises linearly over `attack`, then falls exponentially with time constant `decay`. */
export interface Envelope {
  attack?: number;
  decay: number;
}

const at = (c: Curve, t: number) => (typeof c === 'number' ? c : c(t));

export function length(seconds: number): number {
  return Math.round(seconds * SAMPLE_RATE);
}

export function envelope(t: number, e: Envelope): number {
  const a = e.attack ?? 0.002;
  return t < a ? t / a : Math.exp(-(t - a) / e.decay);
}

/** A curve from `from` to `to` over `seconds`, exponential (natural for pitch and cut-off). */
export function sweep(from: number, to: number, seconds: number): (t: number) => number {
  return (t) => from * Math.pow(to / from, Math.min(1, t / seconds));
}

export function midi(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

// Harmonic sums instead of ideal edges, so bright waves do not fold back into noise at this sample rate.
function waveSample(wave: Wave, phase: number, freq: number): number {
  const tau = 2 * Math.PI * phase;
  if (wave === 'sine') return Math.sin(tau);
  const limit = Math.min(16, Math.floor(SAMPLE_RATE / 2 / 1.2 / freq));
  let v = 0;
  for (let k = 1; k <= limit; k++) {
    if (wave === 'saw') v += Math.sin(k * tau) / k;
    else if (k % 2 === 1) {
      if (wave === 'square') v += Math.sin(k * tau) / k;
      else v += ((((k - 1) / 2) % 2 === 0 ? 1 : -1) * Math.sin(k * tau)) / (k * k);
    }
  }
  return wave === 'triangle' ? v * 0.81 : v * 0.6;
}

export interface ToneOptions {
  freq: Curve;
  seconds: number;
  wave?: Wave;
  volume?: number;
  envelope?: Envelope;
  /** Pitch wobble: rate in Hz, depth as a fraction of the pitch. */
  vibrato?: { rate: number; depth: number };
}

export function tone(o: ToneOptions): Float32Array {
  const out = new Float32Array(length(o.seconds));
  const env = o.envelope ?? { decay: o.seconds / 4 };
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    let f = at(o.freq, t);
    if (o.vibrato) f *= 1 + o.vibrato.depth * Math.sin(2 * Math.PI * o.vibrato.rate * t);
    out[i] = waveSample(o.wave ?? 'sine', phase, f) * envelope(t, env) * (o.volume ?? 1);
    phase = (phase + f / SAMPLE_RATE) % 1;
  }
  return out;
}

export interface NoiseOptions {
  seconds: number;
  random: () => number;
  volume?: number;
  envelope?: Envelope;
  /** One-pole low-pass cut-off in Hz. Default: none. */
  lowpass?: Curve;
  /** High-pass cut-off in Hz (what the low-pass at this frequency leaves out). Default: none. */
  highpass?: Curve;
}

const coefficient = (hz: number) => 1 - Math.exp((-2 * Math.PI * hz) / SAMPLE_RATE);

export function noise(o: NoiseOptions): Float32Array {
  const out = new Float32Array(length(o.seconds));
  const env = o.envelope ?? { decay: o.seconds / 4 };
  let low = 0;
  let high = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    let v = o.random() * 2 - 1;
    if (o.lowpass !== undefined) v = low += coefficient(at(o.lowpass, t)) * (v - low);
    if (o.highpass !== undefined) {
      high += coefficient(at(o.highpass, t)) * (v - high);
      v -= high;
    }
    out[i] = v * envelope(t, env) * (o.volume ?? 1);
  }
  return out;
}

export interface Part {
  at: number;
  sound: Float32Array;
  gain?: number;
}

/**
 * Parts added together over `seconds`. With `wrap`, what runs past the end comes in again at the start, so a
 * music loop has no gap or click at its seam.
 */
export function mix(seconds: number, parts: Part[], wrap = false): Float32Array {
  const out = new Float32Array(length(seconds));
  for (const p of parts) {
    const start = length(p.at);
    for (let i = 0; i < p.sound.length; i++) {
      let j = start + i;
      if (j >= out.length) {
        if (!wrap) break;
        j %= out.length;
      }
      out[j] += p.sound[i] * (p.gain ?? 1);
    }
  }
  return out;
}

/**
 * Scales to a common loudness and, for one-shots, fades the last milliseconds out so no clip ends on a click.
 */
export function finish(
  sound: Float32Array,
  options: { peak?: number; fadeOut?: boolean } = {},
): Float32Array {
  let max = 0;
  for (const v of sound) max = Math.max(max, Math.abs(v));
  const gain = max > 0 ? (options.peak ?? 0.8) / max : 0;
  const out = sound.map((v) => v * gain);
  if (options.fadeOut !== false) {
    const fade = Math.min(out.length, length(0.01));
    for (let i = 0; i < fade; i++) out[out.length - 1 - i] *= i / fade;
  }
  return out;
}
