// The edition's sounds made ready in spare time while a level runs: at 4× CPU throttling making a sound's player
// (its file read and decoded) took 4–8 ms of the impact frame that first played it.
import type { AudioClip } from '../audio/audio-clip';
import type { Resources } from '../resources/resources';
import { runInSlice } from '../scheduler/spare-slice';

export class SoundsAhead {
  private queue: AudioClip[] | null = null;
  private listing = false;

  constructor(
    private readonly list: () => Promise<AudioClip[]>,
    private readonly load: (clip: AudioClip) => void,
  ) {}

  /**
   * Loads clips while another fits before `deadline`; the first call only starts listing them. True once every
   * listed clip has been loaded (a list that fails counts as empty).
   */
  runUntil(deadline: number, now: () => number = () => performance.now()): boolean {
    const queue = this.queue;
    if (!queue) {
      if (!this.listing) {
        this.listing = true;
        this.list().then(
          (clips) => (this.queue = [...clips]),
          () => (this.queue = []),
        );
      }
      return false;
    }
    runInSlice(deadline, now, () => {
      const clip = queue.shift();
      if (clip) this.load(clip);
      return clip !== undefined;
    });
    return queue.length === 0;
  }
}

/**
 * Every sound file of the resources, as clips; one that fails to load is left out. None where nothing has been
 * listed yet: a page of the engine's own (a demo) has no file list to ask for.
 */
export async function everySound(resources: Resources): Promise<AudioClip[]> {
  if (!resources.isListed) return [];
  const entries = await resources.entries('', 'audio');
  const clips = await Promise.all(
    entries.map((e) =>
      resources.load(`${e.path.slice(0, e.path.lastIndexOf('/') + 1)}${e.name}`, 'audio').catch(() => null),
    ),
  );
  return clips.filter((c): c is AudioClip => c !== null);
}
