// Plays keyframe clips on its node's transform and opacity: our stand-in for skeletal character animation.
import { log } from '../log/logger';
import { Component } from '../scene/component';
import { registerComponent } from '../scene/registry';

export type KeyframeProperty = 'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY' | 'opacity';

const PROPERTIES: readonly KeyframeProperty[] = ['x', 'y', 'rotation', 'scaleX', 'scaleY', 'opacity'];
const TIME_EPS = 1e-9;

export interface KeyframeTrack {
  property: KeyframeProperty;
  /** [seconds, value] pairs in time order; values are absolute, linearly interpolated, held past the ends. */
  keys: [number, number][];
}

/** A clip as the game's data writes it. */
export interface KeyframeClip {
  name: string;
  /** Seconds of one loop. */
  duration: number;
  /** Loops a play with `times` −1 runs; 0 forever. Default 1. */
  loops?: number;
  tracks: KeyframeTrack[];
}

export interface PlayRecord {
  name: string;
  /** As passed to play. */
  times: number;
}

/**
 * `play(name, times)`: −1 plays the clip's own loop count, 0 forever, n that many loops. The tracks are
 * sampled on play and every update; a finite play ends on the clip's last frame and calls the complete
 * listener with the clip's name. A new play replaces the current one without calling it.
 */
export class KeyframeAnimation extends Component {
  /** Clip played on load, if any. */
  defaultClip = '';
  /** Loops of the default clip, as `times` of play. */
  defaultTimes = -1;
  /** Speed multiplier. */
  timeScale = 1;
  /** Every accepted play call, oldest first (tests and replays read it). */
  readonly history: PlayRecord[] = [];

  private _clips: KeyframeClip[] = [];
  private playing: { clip: KeyframeClip; loops: number; elapsed: number } | null = null;
  private onComplete: ((name: string) => void) | null = null;

  get clips(): readonly KeyframeClip[] {
    return this._clips;
  }

  /** Checked as they are set, so bad data fails when the scene is built, naming the clip. */
  set clips(list: readonly KeyframeClip[]) {
    if (!Array.isArray(list)) throw new TypeError('KeyframeAnimation: clips must be a list of clips');
    for (const c of list) checkClip(c);
    this._clips = list.slice();
  }

  addClip(clip: KeyframeClip): void {
    checkClip(clip);
    this._clips = [...this._clips.filter((c) => c.name !== clip.name), clip];
  }

  getClip(name: string): KeyframeClip | null {
    return this._clips.find((c) => c.name === name) ?? null;
  }

  /** The clip being played, or ''. */
  get currentClip(): string {
    return this.playing?.clip.name ?? '';
  }

  get isPlaying(): boolean {
    return this.playing !== null;
  }

  setCompleteListener(cb: ((name: string) => void) | null): void {
    this.onComplete = cb;
  }

  onLoad(): void {
    if (this.defaultClip) this.play(this.defaultClip, this.defaultTimes);
  }

  /** Unknown names warn and change nothing. */
  play(name: string, times = -1): void {
    const clip = this.getClip(name);
    if (!clip) {
      log.warn(
        `KeyframeAnimation on node '${this.name}': no clip '${name}'; known: ${this._clips.map((c) => c.name).join(', ') || 'none'}`,
      );
      return;
    }
    this.history.push({ name, times });
    const loops = times < 0 ? (clip.loops ?? 1) : times;
    this.playing = { clip, loops: loops > 0 ? Math.floor(loops) || 1 : 0, elapsed: 0 };
    this.sample(clip, 0);
  }

  /** Stops where it is, without calling the complete listener. */
  stop(): void {
    this.playing = null;
  }

  update(dt: number): void {
    const p = this.playing;
    if (!p) return;
    p.elapsed += dt * this.timeScale;
    const d = p.clip.duration;
    if (p.loops > 0 && p.elapsed + TIME_EPS >= d * p.loops) {
      this.playing = null;
      this.sample(p.clip, d);
      this.onComplete?.(p.clip.name);
      return;
    }
    this.sample(p.clip, d > 0 ? p.elapsed % d : 0);
  }

  private sample(clip: KeyframeClip, t: number): void {
    const n = this.node;
    for (const track of clip.tracks) {
      if (track.keys.length === 0) continue;
      n[track.property] = valueAt(track.keys, t);
    }
  }
}

function valueAt(keys: [number, number][], t: number): number {
  const first = keys[0]!;
  if (t <= first[0]) return first[1];
  for (let i = 1; i < keys.length; i++) {
    const [t1, v1] = keys[i]!;
    if (t <= t1) {
      const [t0, v0] = keys[i - 1]!;
      return t1 > t0 ? v0 + ((v1 - v0) * (t - t0)) / (t1 - t0) : v1;
    }
  }
  return keys[keys.length - 1]![1];
}

function checkClip(c: KeyframeClip): void {
  const where = `KeyframeAnimation: clip '${c?.name}'`;
  if (!c || typeof c.name !== 'string' || c.name === '')
    throw new Error('KeyframeAnimation: a clip has no name');
  if (!(c.duration >= 0) || !Number.isFinite(c.duration))
    throw new Error(`${where}: duration must be seconds >= 0, got ${c.duration}`);
  if (c.loops !== undefined && !(c.loops >= 0))
    throw new Error(`${where}: loops must be 0 (forever) or a count, got ${c.loops}`);
  if (!Array.isArray(c.tracks)) throw new Error(`${where}: tracks must be a list`);
  c.tracks.forEach((tr, i) => {
    if (!PROPERTIES.includes(tr.property))
      throw new Error(`${where}: track ${i} animates '${tr.property}'; use one of ${PROPERTIES.join(', ')}`);
    if (!Array.isArray(tr.keys)) throw new Error(`${where}: track ${i} has no keys list`);
    for (let k = 0; k < tr.keys.length; k++) {
      const key = tr.keys[k];
      if (!Array.isArray(key) || key.length !== 2 || !key.every((x) => Number.isFinite(x)))
        throw new Error(`${where}: track ${i} key ${k} must be [seconds, value]`);
      if (k > 0 && key[0] < tr.keys[k - 1]![0])
        throw new Error(`${where}: track ${i} keys must be in time order (key ${k} goes back in time)`);
    }
  });
}

registerComponent('KeyframeAnimation', KeyframeAnimation);
