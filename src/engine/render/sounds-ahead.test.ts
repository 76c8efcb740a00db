/*
 * Checks that SoundsAhead loads clips in slices of spare time and that everySound turns listed
 * sound files into clips. The clock is faked and moves only when a clip is loaded, so which loads
 * fit before a deadline is exact. The list arrives through a promise, so the SoundsAhead tests
 * call run once to start it and await settle before expecting anything to load.
 */
import { describe, expect, it } from 'vitest';
import type { AudioClip } from '../audio/audio-clip';
import { MemoryBackend } from '../resources/memory-backend';
import { Resources } from '../resources/resources';
import { fixtureBackend } from '../resources/fixtures';
import { everySound, SoundsAhead } from './sounds-ahead';

const clip = (name: string): AudioClip => ({ name, duration: 1, url: `Sounds/${name}.wav` });

/** Each load takes `cost` ms of a clock starting at 0. */
function ahead(list: () => Promise<AudioClip[]>, cost: number) {
  // Shared by the load callback, which advances it, and by run, which passes it as the time now.
  let clock = 0;
  const loaded: string[] = [];
  const sounds = new SoundsAhead(list, (c) => {
    loaded.push(c.name);
    clock += cost;
  });
  return { loaded, run: (deadline: number) => sounds.runUntil(deadline, () => clock) };
}

/**
 * A zero timeout fires after pending promise callbacks, so the queue is set by the time this
 * resolves.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('SoundsAhead', () => {
  it('lists once, then loads while another load fits before the deadline, the first one always', async () => {
    let listed = 0;
    const { loaded, run } = ahead(() => {
      listed++;
      return Promise.resolve(['a', 'b', 'c', 'd'].map(clip));
    }, 4);
    // The first moments only wait for the list.
    expect([run(100), run(100)]).toEqual([false, false]);
    await settle();
    expect(loaded).toEqual([]);
    // Clock 0: a runs (to 4); b, as long, would end at 8, past 5, so it waits for the next moment.
    expect(run(5)).toBe(false);
    expect(loaded).toEqual(['a']);
    // The first load of a moment runs even when it ends past the deadline.
    expect(run(6)).toBe(false);
    expect(loaded).toEqual(['a', 'b']);
    // The clock stands at 8 after b, so c ends at 12 and d at 16, both well before 100.
    expect(run(100)).toBe(true);
    expect(loaded).toEqual(['a', 'b', 'c', 'd']);
    expect(run(100)).toBe(true);
    expect([listed, loaded.length]).toEqual([1, 4]);
  });

  it('counts a list that fails as empty', async () => {
    const { loaded, run } = ahead(() => Promise.reject(new Error('no manifest')), 1);
    run(10);
    await settle();
    // The rejection leaves an empty queue, not a null one, so the second call reports being over.
    expect([run(10), loaded]).toEqual([true, []]);
  });
});

describe('everySound', () => {
  it('gives every sound file of every folder as a clip with its url, once the files have been listed', async () => {
    const res = new Resources(fixtureBackend());
    expect(await everySound(res)).toEqual([]);
    await res.entries();
    const clips = await everySound(res);
    expect(clips.map((c) => c.name).sort()).toEqual(['bg_sound', 'fired']);
    expect(clips.every((c) => /Sounds\/\w+\.wav$/.test(c.url ?? ''))).toBe(true);
  });

  it('leaves out a file that fails to load', async () => {
    const r = new Resources(
      new MemoryBackend({
        'Sounds/broken.wav': new Uint8Array([1, 2, 3]),
        'Sounds/deep/ok.mp3': new Uint8Array([0]),
        'Scenes/menu.scene.json': '{}',
      }),
    );
    // Without this listing everySound would return early with nothing, and the broken file would
    // go untested.
    await r.entries();
    expect((await everySound(r)).map((c) => [c.name, c.url])).toEqual([['ok', 'memory:Sounds/deep/ok.mp3']]);
  });
});
