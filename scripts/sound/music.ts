// A step sequencer for the music loops: voices of notes per step and a drum kit, mixed as a seamless loop.
import { midi, mix, noise, sweep, tone, type Part, type Wave } from './synth';

export interface Voice {
  /** A MIDI note per step, or null for a rest; the pattern repeats to fill the loop. */
  notes: (number | null)[];
  wave: Wave;
  volume: number;
  /** Seconds of the exponential fall of each note. */
  decay: number;
  /** Steps a note sounds for. Default 1. */
  hold?: number;
}

export interface SongOptions {
  bpm: number;
  /** Steps per beat: 2 for eighth notes. */
  stepsPerBeat: number;
  steps: number;
  voices: Voice[];
  /** Drum patterns, one character per step: "x" hits. */
  kick?: string;
  snare?: string;
  hat?: string;
  random: () => number;
}

export function song(o: SongOptions): Float32Array {
  const step = 60 / o.bpm / o.stepsPerBeat;
  const seconds = step * o.steps;
  const parts: Part[] = [];
  for (const v of o.voices) {
    for (let s = 0; s < o.steps; s++) {
      const n = v.notes[s % v.notes.length];
      if (n === null) continue;
      const len = step * (v.hold ?? 1) + v.decay;
      parts.push({
        at: s * step,
        sound: tone({
          freq: midi(n),
          seconds: len,
          wave: v.wave,
          envelope: { attack: 0.01, decay: v.decay },
        }),
        gain: v.volume,
      });
    }
  }
  const hits = (pattern: string | undefined, make: () => Float32Array, gain: number) => {
    if (!pattern) return;
    for (let s = 0; s < o.steps; s++)
      if (pattern[s % pattern.length] === 'x') parts.push({ at: s * step, sound: make(), gain });
  };
  hits(
    '' + (o.kick ?? ''),
    () => tone({ freq: sweep(130, 45, 0.12), seconds: 0.25, envelope: { decay: 0.08 } }),
    0.9,
  );
  hits(
    o.snare,
    () => noise({ seconds: 0.2, random: o.random, lowpass: 5000, highpass: 600, envelope: { decay: 0.05 } }),
    0.35,
  );
  hits(
    o.hat,
    () => noise({ seconds: 0.05, random: o.random, highpass: 7000, envelope: { decay: 0.012 } }),
    0.25,
  );
  return mix(seconds, parts, true);
}
