/*
 * Starts each edition up to the menu, with and without stored data, and checks that the
 * missing-data warning is logged only without it, while the first-run marker ends as "true" either
 * way.
 */
import { afterEach, expect, it } from 'vitest';
import { startToMenu, type Game } from '../../scripts/headless/start-game';
import type { EditionId } from './Edition';

let game: Game | null = null;
afterEach(() => {
  game?.stop();
  game = null;
});

const NO_DATA_WARNING = '未检测到本地用户数据，正在进行进行用户数据初始化';
const PREFIX: Record<EditionId, string> = { A: 'vexor_', B: 'vexor_ranvik_' };

const SAVE = { is_init: 'true', gold: '120', pass_level: '[{"level":1,"star":3,"model":"bullet"}]' };

it.each<[EditionId, string, boolean, Record<string, string>]>([
  ['A', 'no save', true, {}],
  ['A', 'a save', false, SAVE],
  ['B', 'no save', true, {}],
  ['B', 'a save', false, SAVE],
])('edition %s, a start with %s: says there is no local data: %s', async (edition, _, warned, saved) => {
  // The stored keys need the running edition's prefix: gold becomes vexor_gold for A and
  // vexor_ranvik_gold for B. Without a save the map stays empty.
  const keys = Object.fromEntries(Object.entries(saved).map(([k, v]) => [PREFIX[edition] + k, v]));
  game = await startToMenu({ edition, saved: keys });
  expect(game.logs.of('warn').includes(NO_DATA_WARNING)).toBe(warned);
  expect(game.storage.getItem(`${PREFIX[edition]}is_init`)).toBe('true');
});
