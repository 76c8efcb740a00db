/*
 * Drives keyframe clips frame by frame and checks when they end, what values they write to the
 * node and which calls reach the complete listener. `animated` builds a one-node scene and records
 * each completion in `done`, so a test plays a clip, runs frames and then reads the node and that
 * list. The expected numbers rest on 60 frames making one second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLog, setLogSink } from '../log/logger';
import { KeyframeAnimation, type KeyframeClip } from './keyframe-animation';
import { uiScene } from './ui-scene';

/**
 * x climbs from 0 to 100 in 0.5 s, so one loop takes 30 frames and the clip's own two loops take
 * 60.
 */
const WALK: KeyframeClip = {
  name: 'walk',
  duration: 0.5,
  loops: 2,
  tracks: [
    {
      property: 'x',
      keys: [
        [0, 0],
        [0.5, 100],
      ],
    },
  ],
};
/**
 * Has no `loops`, so its own count falls back to 1. The y keys cover only 0.2 to 0.6 s of the 1 s
 * clip, leaving a stretch to hold at either end.
 */
const JUMP: KeyframeClip = {
  name: 'jump',
  duration: 1,
  tracks: [
    {
      property: 'y',
      keys: [
        [0.2, 10],
        [0.6, 50],
      ],
    },
    { property: 'opacity', keys: [[0, 128]] },
  ],
};

/**
 * `props` is spread last, so a test that passes `clips` replaces both default clips.
 */
function animated(props: Record<string, unknown> = {}) {
  const ui = uiScene([
    {
      name: 'hero',
      components: [{ type: 'KeyframeAnimation', props: { clips: [WALK, JUMP], ...props } as never }],
    },
  ]);
  const node = ui.find('hero');
  const anim = node.getComponent(KeyframeAnimation)!;
  const done: string[] = [];
  const doneAt: number[] = [];
  anim.setCompleteListener((name) => {
    done.push(name);
    doneAt.push(ui.d.frame);
  });
  return { ...ui, node, anim, done, doneAt };
}

// The log sink is shared by the whole module, so a recorder left in place would carry over into
// later tests.
afterEach(() => setLogSink(null));

describe('KeyframeAnimation repeats', () => {
  it.each([
    ['the clip’s own count', 'walk', -1, 60],
    ['once', 'walk', 1, 30],
    ['three times', 'walk', 3, 90],
    ['the default single loop of a clip without a count', 'jump', -1, 60],
  ])('%s: completes after duration × times', (_, clip, times, frames) => {
    const s = animated();
    s.anim.play(clip, times);
    // Stops one frame short to pin the exact end. `TIME_EPS` in `update` keeps rounding in the
    // summed frame times from pushing completion a frame late.
    s.d.runFrames(frames - 1);
    expect(s.done).toEqual([]);
    expect(s.anim.isPlaying).toBe(true);
    s.d.runFrames(1);
    expect(s.done).toEqual([clip]);
    expect(s.anim.isPlaying).toBe(false);
    s.d.runFrames(60);
    expect(s.done).toHaveLength(1);
  });

  it('times 0 plays forever', () => {
    const s = animated();
    s.anim.play('walk', 0);
    s.d.advance(20);
    expect(s.done).toEqual([]);
    expect(s.anim.currentClip).toBe('walk');
  });

  it('a clip with loops 0 plays forever when asked for its own count', () => {
    // The 0 must survive the `??` fallback in `play`; with `||` it would become a single loop.
    const s = animated({ clips: [{ ...WALK, loops: 0 }] });
    s.anim.play('walk');
    s.d.advance(20);
    expect(s.done).toEqual([]);
  });
});

describe('KeyframeAnimation sampling', () => {
  it('interpolates between keys, wraps each loop, and ends on the last frame', () => {
    const s = animated();
    s.anim.play('walk', 2);
    expect(s.node.x).toBe(0);
    s.d.runFrames(15);
    expect(s.node.x).toBeCloseTo(50);
    // 39 frames are 0.65 s, which wraps to 0.15 s of the second loop: 100 × 0.15 / 0.5 = 30.
    s.d.runFrames(24);
    expect(s.node.x).toBeCloseTo(30);
    // The finishing update samples at the full duration instead of the wrapped time, which would
    // be 0 and snap x back to the start.
    s.d.runFrames(21);
    expect(s.node.x).toBe(100);
  });

  it('holds the first value before the first key and the last after the last', () => {
    const s = animated();
    s.anim.play('jump');
    expect([s.node.y, s.node.opacity]).toEqual([10, 128]);
    // 24 frames are 0.4 s, halfway between the keys at 0.2 and 0.6 s, so y is halfway from 10 to
    // 50.
    s.d.runFrames(24);
    expect(s.node.y).toBeCloseTo(30);
    s.d.runFrames(18);
    expect(s.node.y).toBe(50);
  });

  it('plays its default clip on load', () => {
    const s = animated({ defaultClip: 'walk', defaultTimes: 1 });
    s.d.runFrames(30);
    expect(s.done).toEqual(['walk']);
  });
});

describe('KeyframeAnimation control', () => {
  it('stop and a replacing play end a clip without calling the listener', () => {
    const s = animated();
    s.anim.play('walk', 1);
    s.d.runFrames(10);
    s.anim.play('jump', 1);
    s.d.runFrames(10);
    s.anim.stop();
    s.d.runFrames(100);
    expect(s.done).toEqual([]);
    expect(s.anim.history).toEqual([
      { name: 'walk', times: 1 },
      { name: 'jump', times: 1 },
    ]);
  });

  it('warns about an unknown clip and leaves the current one playing', () => {
    const rec = new RecordingLog();
    setLogSink(rec);
    const s = animated();
    s.anim.play('walk', 1);
    // The name is looked up before any state changes, so neither `history` nor the running clip is
    // touched.
    s.anim.play('fly');
    expect(rec.of('warn')).toEqual(["KeyframeAnimation on node 'hero': no clip 'fly'; known: walk, jump"]);
    expect(s.anim.currentClip).toBe('walk');
    expect(s.anim.history).toEqual([{ name: 'walk', times: 1 }]);
    s.d.runFrames(30);
    expect(s.done).toEqual(['walk']);
  });

  it.each<[string, unknown, string]>([
    [
      'an unknown property',
      { ...WALK, tracks: [{ property: 'z', keys: [] }] },
      "track 0 animates 'z'; use one of x, y",
    ],
    [
      'keys out of time order',
      {
        ...WALK,
        tracks: [
          {
            property: 'x',
            keys: [
              [0.4, 1],
              [0.1, 2],
            ],
          },
        ],
      },
      'track 0 keys must be in time order',
    ],
    [
      'a malformed key',
      { ...WALK, tracks: [{ property: 'x', keys: [[0.4]] }] },
      'track 0 key 0 must be [seconds, value]',
    ],
    ['a negative duration', { ...WALK, duration: -1 }, 'duration must be seconds >= 0'],
  ])('refuses clip data with %s, naming the clip', (_, clip, message) => {
    // The `clips` setter checks the data while the scene is being built, so the throw comes out of
    // `animated` itself. `toThrow` with a string looks for a substring, which lets the cases leave
    // off the tail of a message.
    expect(() => animated({ clips: [clip] })).toThrow(`KeyframeAnimation: clip 'walk': ${message}`);
  });
});
