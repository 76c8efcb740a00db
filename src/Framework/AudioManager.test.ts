/*
 * Starts a headless game of one edition per test, requests sounds from its audio manager and
 * checks what reached the audio: the recorded calls in order, or the clips still live. Edition A
 * has its clips from start-up and plays within the request, so its tests can assert straight away.
 * Edition B loads each clip first, so its tests let a frame pass through `loaded` before they
 * look. Where the whole call list is compared, it is cleared first, so that calls from the
 * start-up do not count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAudio } from '../engine/audio';
import { startToMenu, type Game } from '../../scripts/headless/start-game';
import { AudioManagerA, SOUND_IDS } from './AudioManager.A';
import { AudioManagerB } from './AudioManager.B';
import { GameConfig } from './GameConfig';
import { Globla } from './Globla';
import { LocalData } from './LocalData';

let game: Game;

afterEach(() => {
  // The optional call covers a first test whose start failed before `game` was assigned.
  game?.stop();
  vi.restoreAllMocks();
});

const lastCall = (g: Game) => g.audio.calls.at(-1);
/**
 * A recorded play call has the clip's name as its first argument, so this lists the names in the
 * order they were played.
 */
const played = (g: Game, method: 'play' | 'playEffect') =>
  g.audio.calls.filter((c) => c.method === method).map((c) => c.args[0] as string);

describe('edition A sound ids', () => {
  // An entry whose clip is a function has no fixed name to compare; "scream" is the only one and
  // has its own test.
  const fixed = Object.entries(SOUND_IDS).filter(([, e]) => typeof e.clip === 'string');

  it.each(fixed)('"%s" plays its clip on the effect channel', async (id, entry) => {
    game = await startToMenu({ edition: 'A' });
    game.audio.clearCalls();
    AudioManagerA.instance.playSound(id);
    // The order counts: music runs on the effect channel too, so stopping the effects after
    // starting it would cut it off as well. "menuBgm" gives stopAllEffects, then playEffect with
    // bg_sound, true and 1.
    expect(game.audio.calls).toEqual([
      ...(entry.stopsEffects ? [{ method: 'stopAllEffects', args: [] }] : []),
      { method: 'playEffect', args: [entry.clip, entry.loop, 1] },
    ]);
  });

  it('"scream" draws the clips numbered 1 to 24', async () => {
    game = await startToMenu({ edition: 'A' });
    game.audio.clearCalls();
    // With even draws, the chance that 400 of them miss any of the 24 clips is about one in a
    // million, so the full set can be demanded without fixing the random numbers.
    for (let i = 0; i < 400; i++) AudioManagerA.instance.playSound('scream');
    const numbers = new Set(played(game, 'playEffect').map((n) => Number(n.replace('scream_', ''))));
    expect([...numbers].sort((a, b) => a - b)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
  });

  it('"menuBgm" cuts every playing effect short and starts the music from its beginning', async () => {
    game = await startToMenu({ edition: 'A' });
    const a = AudioManagerA.instance;
    a.playSound('fired');
    await game.advance(0.05);
    a.playSound('menuBgm');
    // Position 0 tells a newly started loop from one that was already running, which the 0.05
    // seconds above would have moved on.
    expect(game.audio.live().map((c) => [c.clip.name, c.loop, c.position])).toEqual([['bg_sound', true, 0]]);
  });

  it('an id outside the table plays nothing, even with the sound on', async () => {
    game = await startToMenu({ edition: 'A' });
    game.audio.clearCalls();
    AudioManagerA.instance.playSound('getGold');
    expect(game.audio.calls).toEqual([]);
  });

  it('runs the completion callback when the clip ends', async () => {
    game = await startToMenu({ edition: 'A' });
    const done = vi.fn();
    AudioManagerA.instance.playSound('fired', done);
    expect(done).not.toHaveBeenCalled();
    game.audio.advance(2);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stays silent with the sound switched off, calling back at once', async () => {
    game = await startToMenu({ edition: 'A', saved: { vexor_sound: 'false' } });
    const done = vi.fn();
    AudioManagerA.instance.playSound('fired', done);
    AudioManagerA.instance.playSound('menuBgm');
    expect(done).toHaveBeenCalledTimes(1);
    expect(game.audio.calls).toEqual([]);
    // Switched on again, the next request plays.
    LocalData.instance.sound = 'true';
    // The switch is read again at each request, so the change takes effect without a restart.
    AudioManagerA.instance.playSound('fired');
    expect(lastCall(game)).toEqual({ method: 'playEffect', args: ['fired', false, 1] });
  });

  it('is what buttons wired by Globla play', async () => {
    game = await startToMenu({ edition: 'A' });
    game.audio.clearCalls();
    Globla.playButtonSound('btnClick');
    // "btnClick" coming out as the clip "come" shows that the click went through the hook set in
    // onLoad and then through the id table.
    expect(game.audio.calls).toEqual([{ method: 'playEffect', args: ['come', false, 1] }]);
  });
});

describe('edition B clips', () => {
  /** Lets the clip loads that are under way finish. */
  const loaded = () => game.advance(1 / 60);

  // The last column is the number of different clips that 300 requests must produce. The upper
  // bound of the draw is exclusive: 1 and 3 give shell_rebound1 and shell_rebound2, while 1 and 2
  // leave only loseblood1.
  it.each([
    ['scream', /^scream_([1-9]|1\d|2[0-4])$/, 24],
    ['loseblood', /^loseblood1$/, 1],
    ['shellRebound', /^shell_rebound[12]$/, 2],
  ])('"%s" plays one of its numbered clips', async (name, pattern, variants) => {
    game = await startToMenu({ edition: 'B' });
    game.audio.clearCalls();
    for (let i = 0; i < 300; i++) AudioManagerB.playAudio(name);
    await loaded();
    const names = played(game, 'play');
    expect(names).toHaveLength(300);
    expect(names.every((n) => pattern.test(n))).toBe(true);
    expect(new Set(names).size).toBe(variants);
  });

  it('with the sound off calls back at once and stops nothing, not even for the music', async () => {
    game = await startToMenu({ edition: 'B' });
    // Edition B's playAudio obeys this field and does not look at the stored switch in LocalData.
    GameConfig.APP_SOUND = 'false';
    game.audio.clearCalls();
    const done = vi.fn();
    AudioManagerB.playAudio('bg_sound', 0.3, true, done);
    await loaded();
    expect(done).toHaveBeenCalledTimes(1);
    expect(game.audio.calls).toEqual([]);
    // The loop running since the start is still live, because the switch is checked before the
    // stopAll that a music request makes.
    expect(game.audio.live().map((c) => c.clip.name)).toEqual(['bg_sound']);
  });

  it('a clip that fails to load plays nothing and never calls back', async () => {
    game = await startToMenu({ edition: 'B' });
    const done = vi.fn();
    AudioManagerB.playAudio('no_such_clip', 1, false, done);
    await loaded();
    expect(done).not.toHaveBeenCalled();
    // The loader logs the failure and playAudio swallows the rejection, so this log entry is the
    // only trace; the callback is dropped.
    expect(game.logs.of('error').at(-1)).toMatch(/^载入资源失败，path&type= no_such_clip/);
  });

  describe('music', () => {
    const loops = () => game.audio.live().filter((c) => c.clip.name === 'bg_sound');

    it('two requests while the clip loads leave one loop', async () => {
      game = await startToMenu({ edition: 'B' });
      AudioManagerB.playAudio('bg_sound', 0.3, true);
      // Both requests come before either load ends, so stopAll finds neither new loop to stop. The
      // first load then holds an outdated ticket and is dropped.
      AudioManagerB.playAudio('bg_sound', 0.3, true);
      await loaded();
      expect(loops()).toHaveLength(1);
    });

    it('switched off while the clip loads, it does not start afterwards', async () => {
      game = await startToMenu({ edition: 'B' });
      AudioManagerB.playAudio('bg_sound', 0.3, true);
      // What the menu's sound switch does.
      getAudio().stopAll();
      // No newer request follows, so the ticket still matches after the load; only the second
      // check of this switch keeps the music from starting.
      GameConfig.APP_SOUND = 'false';
      LocalData.instance.sound = 'false';
      await loaded();
      expect(game.audio.live()).toEqual([]);
    });

    it('off and on again while the first request loads plays only the second', async () => {
      game = await startToMenu({ edition: 'B' });
      const first = vi.fn();
      AudioManagerB.playAudio('bg_sound', 0.3, true, first);
      getAudio().stopAll();
      GameConfig.APP_SOUND = 'false';
      GameConfig.APP_SOUND = 'true';
      // The switch is on again by the time the loads end, so it would let both requests through;
      // the newer ticket taken here is what drops the first.
      AudioManagerB.playAudio('bg_sound', 0.3, true);
      await loaded();
      expect(loops().map((c) => c.volume)).toEqual([0.3]);
    });

    it('pauses while the game is hidden and resumes where it was', async () => {
      game = await startToMenu({ edition: 'B' });
      await game.advance(0.5);
      const before = loops()[0]!.position;
      game.director.input.hide();
      await game.advance(1);
      // An unchanged position after a full hidden second shows that the loop stood still, neither
      // running on unheard nor starting over.
      expect(loops().map((c) => [c.state, c.position])).toEqual([['paused', before]]);
      game.director.input.show();
      await game.advance(1 / 60);
      expect(loops().map((c) => c.state)).toEqual(['playing']);
    });
  });
});
