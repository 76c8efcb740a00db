// Each sound the game plays starts once at the page's audio output. Howler asks itself to play a second time
// when a sound was asked for before its file had loaded (the first play of each file), so a count of its plays
// shows doubles 8–90 ms apart that are never heard; the Web Audio sources it starts are the sounds heard.
// Edition B's first level reached by touch from the menu (every effect's first play) and edition A's level 5
// (a TNT blast, a switch, screams).
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { levelName } from '../../scripts/build-levels';
import { LEVELS } from '../../scripts/levels';
import { editionBuilds, type Edition, openPhonePage } from './edition-builds';
import { dragTouches } from './game-clock';
import { levelState, tapNode } from './popup-walks';
import { AT_MENU } from './test-server';

const builds = editionBuilds();

/**
 * In the page, from now on: the game's plays, by clip and game time, and the audio sources started with a
 * sound (Howler's one-sample unlock buffer is not one). Every wall a shot meets plays its bounce ("plat").
 */
const COUNT = `(() => {
  const heard = (window.__heard = { plays: [], sources: 0 });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    if (this.buffer && this.buffer.length > 1) heard.sources++;
    return start.apply(this, args);
  };
  const audio = window.__vexorGame.audio;
  for (const m of ['play', 'playEffect', 'playMusic']) {
    const real = audio[m].bind(audio);
    audio[m] = (clip, ...rest) => {
      heard.plays.push({ clip: clip.name, t: window.__vexorGame.director.time });
      return real(clip, ...rest);
    };
  }
})()`;

/** A play the game asked for, at its time in seconds of game time. */
interface Play {
  clip: string;
  t: number;
}

async function reachLevel(page: Page, edition: Edition): Promise<void> {
  if (edition === 'B') {
    await tapNode(page, 'startBtn');
    await tapNode(page, 'ChoiseModelItem');
    await tapNode(page, 'LevelColItem');
  }
  await levelState(page, '!s.popup && s.shots > 0');
}

it.each<[Edition, string, number]>([
  ['B', 'level 1 from the menu by touch', 0],
  ['A', 'level 5 opened by its address', 4],
])(
  'edition %s, %s, won: one sound heard per sound played',
  { timeout: 120_000 },
  async (edition, _, index) => {
    const plan = LEVELS[edition][index]!;
    const { page, problems } = await openPhonePage(
      builds,
      edition,
      edition === 'A' ? `?level=${levelName('A', plan)}` : '',
    );
    try {
      await page.waitForFunction(edition === 'A' ? `!!window.__vexorGame` : AT_MENU, null, {
        timeout: 60_000,
        polling: 100,
      });
      // Counting begins once the start-up's sounds have loaded and started.
      await page.waitForFunction(
        `!!window.Howler && window.Howler._howls.length > 0 && window.Howler._howls.every((h) => h.state() === 'loaded')`,
        null,
        { timeout: 30_000, polling: 100 },
      );
      await page.waitForTimeout(300);
      await page.evaluate(COUNT);
      await reachLevel(page, edition);
      await dragTouches(page, plan.solution);
      await levelState(page, `s.popup === 'GameWinner'`);
      // The stars' sounds come in after the pop-up.
      await page.waitForTimeout(3000);
      const heard = (await page.evaluate('window.__heard')) as { plays: Play[]; sources: number };
      const clips = heard.plays.map((p) => p.clip);
      expect(clips).toContain('fired');
      if (edition === 'A') expect(clips).toEqual(expect.arrayContaining(['bomb', 'link']));
      // No trigger played twice, and each play started one source.
      const doubled = heard.plays.filter(
        (p, i) =>
          p.clip !== 'plat' && heard.plays.some((o, j) => j < i && o.clip === p.clip && p.t - o.t < 0.1),
      );
      expect(doubled).toEqual([]);
      expect(heard.sources).toBe(heard.plays.length);
      expect(problems).toEqual([]);
    } finally {
      await page.context().close();
    }
  },
);
