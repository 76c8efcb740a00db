// Every sound clip the game plays, by clip name, and which edition's "Sounds" folder holds which.
import { song } from './music';
import { seededNoise, seedOf } from './random';
import { finish, midi, mix, noise, sweep, tone, type Part } from './synth';

/**
 * Builds sound clips as mono samples out of tones and filtered noise. A clip name picks a recipe
 * from a table, the recipe mixes its parts, and the result is scaled to a set peak and, for
 * one-shots, faded out. The random source handed to a recipe is seeded from the clip name, so
 * output stays repeatable only while recipes draw from that source and nothing else. The edition
 * lists are plain names kept apart from the table, and a name without a recipe throws when it is
 * rendered.
 */
type Random = () => number;
type Recipe = (random: Random) => Float32Array;

const C = 60; // MIDI middle C

/** A bell-like ping: a pitch with two quieter inharmonic partials. */
function bell(freq: number, seconds: number, decay: number): Float32Array {
  // The higher partials die away faster, so the strike starts bright and settles to the plain
  // pitch. With decay 0.18 the three time constants are 0.18, 0.09 and 0.045 seconds.
  return mix(seconds, [
    { at: 0, sound: tone({ freq, seconds, envelope: { decay } }) },
    { at: 0, sound: tone({ freq: freq * 2.76, seconds, envelope: { decay: decay / 2 } }), gain: 0.3 },
    { at: 0, sound: tone({ freq: freq * 5.4, seconds, envelope: { decay: decay / 4 } }), gain: 0.15 },
  ]);
}

/** Notes one after another, `gap` seconds apart. */
function notes(
  list: number[],
  gap: number,
  make: (freq: number) => Float32Array,
  tail: number,
): Float32Array {
  // The tail counts from the start of the last note and must cover that note's length, because mix
  // cuts off whatever runs past the end. Three notes 0.22 apart with a tail of 0.6 give 1.04
  // seconds.
  return mix(
    gap * (list.length - 1) + tail,
    list.map((n, i) => ({ at: i * gap, sound: make(midi(n)) })),
  );
}

/**
 * The depth is the rumble's starting pitch in Hz, which falls to 28 Hz over the first 60% of the
 * sound.
 */
function explosion(r: Random, seconds: number, depth: number): Float32Array {
  // The parts are evaluated from top to bottom and share one random source, so reordering them or
  // changing a noise length changes the samples of those after it. The crackles start at 24%, 40%
  // and 62% of the length: 0.216, 0.36 and 0.558 seconds for a 0.9 second blast.
  return mix(seconds, [
    {
      at: 0,
      sound: noise({
        seconds,
        random: r,
        lowpass: sweep(4000, 150, seconds * 0.7),
        envelope: { decay: seconds / 4 },
      }),
    },
    {
      at: 0,
      sound: tone({ freq: sweep(depth, 28, seconds * 0.6), seconds, envelope: { decay: seconds / 3 } }),
      gain: 0.9,
    },
    // Crackle: a few short bright bursts in the tail.
    ...[0.12, 0.2, 0.31].map((t): Part => ({
      at: t * seconds * 2,
      sound: noise({ seconds: 0.04, random: r, highpass: 2500, envelope: { decay: 0.01 } }),
      gain: 0.25,
    })),
  ]);
}

/**
 * The number only chooses the waveform: multiples of 3 get a square wave, the others a saw. The
 * rest of the variation comes from the random source, which differs because each clip name gives
 * its own seed.
 */
function scream(n: number): Recipe {
  return (r) => {
    // The order of these draws is part of the result; adding or moving one changes every later
    // value. Length falls in 0.45 to 0.8 seconds, start pitch in 750 to 1200 Hz and end pitch in
    // 180 to 340 Hz, so the pitch always drops.
    const seconds = 0.45 + r() * 0.35;
    const start = 750 + r() * 450;
    const end = 180 + r() * 160;
    return mix(seconds, [
      {
        at: 0,
        sound: tone({
          freq: sweep(start, end, seconds),
          seconds,
          wave: n % 3 === 0 ? 'square' : 'saw',
          envelope: { attack: 0.04, decay: seconds / 2 },
          vibrato: { rate: 6 + r() * 4, depth: 0.03 + r() * 0.03 },
        }),
      },
      // Breath.
      {
        at: 0,
        sound: noise({
          seconds,
          random: r,
          lowpass: 2500,
          highpass: 800,
          envelope: { attack: 0.03, decay: seconds / 3 },
        }),
        gain: 0.15,
      },
    ]);
  };
}

/**
 * No randomness is used, so two clips given the same note come out with identical samples, as
 * getstar and getStar_2 do.
 */
function chime(note: number): Recipe {
  return () => bell(midi(note), 0.6, 0.18);
}

/**
 * Each key is both the lookup name and the source of the noise seed, so renaming a clip that uses
 * noise changes how it sounds. Gains matter only relative to the other parts of the same clip,
 * since finish rescales the sum. The chime entries are evaluated while the table is built, so C
 * has to be defined above it.
 */
const RECIPES: Record<string, Recipe> = {
  // The menu music, bright and looping.
  bg_sound: (r) =>
    song({
      bpm: 120,
      stepsPerBeat: 2,
      steps: 16,
      random: r,
      voices: [
        {
          notes: [76, 79, 81, 79, 76, 74, 72, 74, 76, 79, 84, 83, 81, 79, 76, null],
          wave: 'triangle',
          volume: 0.5,
          decay: 0.18,
        },
        {
          notes: [48, null, 48, null, 45, null, 45, null, 41, null, 41, null, 43, null, 43, null],
          wave: 'square',
          volume: 0.22,
          decay: 0.2,
          hold: 2,
        },
      ],
      kick: 'x...x...x...x...',
      hat: '..x...x...x...x.',
    }),
  // The level music.
  Track: (r) =>
    song({
      bpm: 132,
      stepsPerBeat: 2,
      steps: 16,
      random: r,
      voices: [
        {
          notes: [69, 72, 76, 72, 74, 76, 79, 76, 81, 79, 76, 74, 72, 74, 76, null],
          wave: 'square',
          volume: 0.28,
          decay: 0.12,
        },
        { notes: [45, 45, null, 45, 41, 41, null, 43], wave: 'triangle', volume: 0.6, decay: 0.15 },
      ],
      kick: 'x.......x.x.....',
      snare: '....x.......x...',
      hat: 'x.x.x.x.x.x.x.xx',
    }),
  // Button click.
  come: (r) =>
    mix(0.08, [
      { at: 0, sound: tone({ freq: 1400, seconds: 0.08, envelope: { decay: 0.015 } }) },
      {
        at: 0,
        sound: noise({ seconds: 0.01, random: r, highpass: 3000, envelope: { decay: 0.002 } }),
        gain: 0.4,
      },
    ]),
  // A bullet hitting a platform: a short metallic ping.
  plat: (r) =>
    mix(0.25, [
      { at: 0, sound: bell(1800, 0.25, 0.05) },
      {
        at: 0,
        sound: noise({ seconds: 0.03, random: r, highpass: 2000, envelope: { decay: 0.006 } }),
        gain: 0.5,
      },
    ]),
  // Gun shot.
  fired: (r) =>
    mix(0.3, [
      {
        at: 0,
        sound: noise({ seconds: 0.3, random: r, lowpass: sweep(7000, 700, 0.15), envelope: { decay: 0.05 } }),
      },
      {
        at: 0,
        sound: tone({ freq: sweep(160, 50, 0.12), seconds: 0.2, envelope: { decay: 0.05 } }),
        gain: 0.8,
      },
    ]),
  // Cannon shot of a shell.
  fire_shell: (r) =>
    mix(0.6, [
      {
        at: 0,
        sound: noise({ seconds: 0.6, random: r, lowpass: sweep(2500, 250, 0.3), envelope: { decay: 0.12 } }),
      },
      { at: 0, sound: tone({ freq: sweep(95, 35, 0.3), seconds: 0.6, envelope: { decay: 0.15 } }) },
    ]),
  // The pitch reaches 110 Hz at 0.7 seconds and holds there for the last 0.1.
  PlayerDeath: () =>
    tone({
      freq: sweep(620, 110, 0.7),
      seconds: 0.8,
      wave: 'square',
      envelope: { attack: 0.01, decay: 0.35 },
      vibrato: { rate: 9, depth: 0.04 },
    }),
  // Each note sags by 6%, about a semitone, and lasts 0.5 seconds against a gap of 0.22, so
  // neighbours overlap.
  fail: () =>
    notes(
      [67, 64, 60],
      0.22,
      (f) =>
        tone({ freq: sweep(f, f * 0.94, 0.5), seconds: 0.5, wave: 'triangle', envelope: { decay: 0.18 } }),
      0.6,
    ),
  // Three quick rising notes lead into a held chord. The third note runs from 0.2 to 0.5 seconds,
  // so it overlaps the chord that enters at 0.32 and ends exactly at 1.2.
  win: () =>
    mix(1.2, [
      {
        at: 0,
        sound: notes(
          [C + 12, C + 16, C + 19],
          0.1,
          (f) => tone({ freq: f, seconds: 0.3, wave: 'square', envelope: { decay: 0.08 } }),
          0.3,
        ),
      },
      ...[C + 12, C + 16, C + 19, C + 24].map((n): Part => ({
        at: 0.32,
        sound: tone({
          freq: midi(n),
          seconds: 0.88,
          wave: 'triangle',
          envelope: { attack: 0.01, decay: 0.3 },
        }),
        gain: 0.5,
      })),
    ]),
  // Empty gun: two dry clicks.
  nobullet: (r) => {
    // A function rather than a stored sound, so each call draws fresh noise and the two clicks
    // differ slightly.
    const click = () =>
      mix(0.03, [
        { at: 0, sound: noise({ seconds: 0.03, random: r, highpass: 2500, envelope: { decay: 0.004 } }) },
        { at: 0, sound: tone({ freq: 3200, seconds: 0.02, envelope: { decay: 0.004 } }), gain: 0.5 },
      ]);
    return mix(0.2, [
      { at: 0, sound: click() },
      { at: 0.09, sound: click() },
    ]);
  },
  // A panel opening: rising swoosh.
  open: (r) =>
    mix(0.3, [
      {
        at: 0,
        sound: noise({
          seconds: 0.3,
          random: r,
          lowpass: sweep(400, 5000, 0.25),
          envelope: { attack: 0.12, decay: 0.06 },
        }),
      },
      {
        at: 0,
        sound: tone({ freq: sweep(300, 700, 0.25), seconds: 0.3, envelope: { attack: 0.1, decay: 0.08 } }),
        gain: 0.3,
      },
    ]),
  // A panel closing: falling swoosh.
  close: (r) =>
    mix(0.3, [
      {
        at: 0,
        sound: noise({
          seconds: 0.3,
          random: r,
          lowpass: sweep(5000, 400, 0.25),
          envelope: { attack: 0.05, decay: 0.08 },
        }),
      },
      {
        at: 0,
        sound: tone({ freq: sweep(700, 300, 0.25), seconds: 0.3, envelope: { attack: 0.04, decay: 0.08 } }),
        gain: 0.3,
      },
    ]),
  // The list holds MIDI notes, but the callback receives Hz, since notes converts them first.
  exit: () =>
    notes(
      [C + 23, C + 16],
      0.09,
      (f) => tone({ freq: f, seconds: 0.14, wave: 'square', envelope: { decay: 0.04 } }),
      0.16,
    ),
  // The same three notes as the opening of win, played faster.
  restart: () =>
    notes(
      [C + 12, C + 16, C + 19],
      0.07,
      (f) => tone({ freq: f, seconds: 0.12, wave: 'square', envelope: { decay: 0.035 } }),
      0.16,
    ),
  getstar: chime(C + 31),
  getStar_1: chime(C + 28),
  getStar_2: chime(C + 31),
  getStar_3: chime(C + 36),
  // Bells of 0.6 seconds start 0.07 apart, so all five ring together; the last ends at 0.88 of
  // 0.98 seconds.
  full_star: () => notes([C + 24, C + 28, C + 31, C + 36, C + 40], 0.07, (f) => bell(f, 0.6, 0.15), 0.7),
  nostar: () =>
    notes(
      [C - 8, C - 12],
      0.18,
      (f) => tone({ freq: f, seconds: 0.3, wave: 'triangle', envelope: { decay: 0.1 } }),
      0.32,
    ),
  // A box of explosives going off.
  boombox: (r) => explosion(r, 0.9, 85),
  // A body thudding onto the ground.
  road_pz: (r) =>
    mix(0.25, [
      { at: 0, sound: noise({ seconds: 0.25, random: r, lowpass: 900, envelope: { decay: 0.05 } }) },
      {
        at: 0,
        sound: tone({ freq: sweep(120, 65, 0.1), seconds: 0.25, envelope: { decay: 0.06 } }),
        gain: 0.8,
      },
    ]),
  // TNT: the big one.
  bomb: (r) => explosion(r, 1.2, 70),
  // Same settings as bomb, yet the noise differs because the seed comes from the name.
  tnt: (r) => explosion(r, 1.2, 70),
  // A chain link catching.
  link: () =>
    mix(0.3, [
      { at: 0, sound: bell(2400, 0.2, 0.04) },
      { at: 0.07, sound: bell(3100, 0.23, 0.05), gain: 0.8 },
    ]),
  // Hit taken.
  loseblood1: (r) =>
    mix(0.3, [
      { at: 0, sound: noise({ seconds: 0.1, random: r, lowpass: 1500, envelope: { decay: 0.03 } }) },
      {
        at: 0.02,
        sound: tone({
          freq: sweep(240, 110, 0.2),
          seconds: 0.25,
          wave: 'saw',
          envelope: { attack: 0.01, decay: 0.08 },
        }),
        gain: 0.6,
      },
    ]),
  // Ricochets.
  shell_rebound1: (r) => ricochet(r, 2400, 900),
  shell_rebound2: (r) => ricochet(r, 2000, 600),
};

/**
 * The tone starts 0.01 seconds after the impact noise and lasts 0.34, filling the 0.35 exactly.
 */
function ricochet(r: Random, from: number, to: number): Float32Array {
  return mix(0.35, [
    {
      at: 0,
      sound: noise({ seconds: 0.03, random: r, highpass: 3000, envelope: { decay: 0.006 } }),
      gain: 0.6,
    },
    {
      at: 0.01,
      sound: tone({ freq: sweep(from, to, 0.3), seconds: 0.34, envelope: { attack: 0.005, decay: 0.1 } }),
    },
  ]);
}

// Has to run after the table exists, and its count must match SCREAMS, or a listed scream would
// have no recipe.
for (let n = 1; n <= 24; n++) RECIPES[`scream_${n}`] = scream(n);

/** Loops are left at full length with no fade, so they join up when repeated. */
export const LOOPING_CLIPS: ReadonlySet<string> = new Set(['bg_sound', 'Track']);

const SCREAMS = Array.from({ length: 24 }, (_, i) => `scream_${i + 1}`);

/** The clip names each edition's "Sounds" folder holds. */
export const EDITION_CLIPS: Readonly<Record<'A' | 'B', readonly string[]>> = {
  A: [
    'bg_sound',
    'Track',
    'come',
    'plat',
    'fired',
    'PlayerDeath',
    'fail',
    'win',
    ...SCREAMS,
    'nobullet',
    'open',
    'close',
    'exit',
    'getstar',
    'full_star',
    'nostar',
    'restart',
    'boombox',
    'road_pz',
    'bomb',
    'link',
  ],
  B: [
    'bg_sound',
    'come',
    'open',
    'close',
    'exit',
    'restart',
    'plat',
    'fired',
    'fire_shell',
    ...SCREAMS,
    'loseblood1',
    'shell_rebound1',
    'shell_rebound2',
    'nobullet',
    'nostar',
    'getStar_1',
    'getStar_2',
    'getStar_3',
    'boombox',
    'road_pz',
    'tnt',
    'link',
    'fail',
  ],
};

/** The samples of a clip, the same on every run. */
export function renderClip(name: string): Float32Array {
  const recipe = RECIPES[name];
  // The table's type accepts any string, so a mistyped name is caught only here.
  if (!recipe) throw new Error(`no sound recipe for clip '${name}'; add one to scripts/sound/clips.ts`);
  // A new generator for each call keeps a clip independent of what was rendered before it.
  const sound = recipe(seededNoise(seedOf(name)));
  // The empty options leave one-shots with the defaults of finish: a peak of 0.8 and a 10 ms fade.
  return finish(sound, LOOPING_CLIPS.has(name) ? { peak: 0.7, fadeOut: false } : {});
}
