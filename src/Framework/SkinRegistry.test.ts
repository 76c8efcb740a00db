/*
 * Starts the game headless in edition A up to the menu, then checks the two look registries that
 * start-up has filled. The first test reads those registries as the characters would and compares
 * the frame names inside each atlas. The second puts a list of its own into the loader and runs
 * the indexing again, to pin which atlases are taken and which of two equal keys wins. Each test
 * starts its own game, and the teardown stops it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startToMenu, type Game } from '../../scripts/headless/start-game';
import { EnemySkinManager } from './EnemySkinManager';
import { PlayerSkinManager } from './PlayerSkinManager';
import { ResManagerA } from './ResManager.A';
import type { SpriteAtlas } from './SkinRegistry';

let game: Game;

afterEach(() => game?.stop());

const PARTS = ['body', 'head', 'left_hand_top', 'left_hand_bottom', 'left_foot_top', 'left_foot_bottom'];
/**
 * Both ends are included: `numbered(2, 11)` gives the ten names "_2" to "_11".
 */
const numbered = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `_${from + i}`);
/**
 * A key the registry lacks gives an empty list, so the comparison fails on the missing frame names
 * instead of throwing.
 */
const frames = (a: SpriteAtlas | undefined) => a?.getSpriteFrames().map((f) => f.name) ?? [];

describe('skin atlas registries', () => {
  it('index every skin and enemy look the characters ask for, with the frames they read', async () => {
    game = await startToMenu({ edition: 'A' });
    const players = PlayerSkinManager.instance.skinAry;
    const enemies = EnemySkinManager.instance.skinAry;
    // Skin 1's atlases hold the drawn look, for the rebuild of a lent skin 1.
    for (let n = 1; n <= 12; n++) {
      // Body atlases may hold further frames in any order, while the numbered ones below must
      // match exactly, order included.
      expect(frames(players.get(`sk${n}`))).toEqual(expect.arrayContaining(PARTS));
      expect(frames(players.get(`sk${n}_right`))).toEqual(numbered(1, 10));
    }
    for (const look of [
      'niuzai',
      'qiaofu',
      'haidao',
      'qishi',
      'renzhe',
      'daozhu',
      'xixuegui',
      'waixingren',
      'xiaochou',
    ])
      for (const facing of ['left', 'right'])
        expect(frames(enemies.get(`${look}_${facing}`))).toEqual(numbered(2, 11));
    // The loader's lists are released once indexed.
    expect([ResManagerA.instance.skin_array, ResManagerA.instance.enemy_array]).toEqual([null, null]);
  });

  // Both "skx" names are cut at their first "." to the key "skx", so the second `set` replaces the
  // first.
  it('skips assets without "plist" in their name and keeps the later of two with one key', async () => {
    game = await startToMenu({ edition: 'A' });
    const registry = PlayerSkinManager.instance;
    const atlas = (name: string) => ({ name, getSpriteFrames: () => [] }) as unknown as SpriteAtlas;
    const earlier = atlas('skx.plist');
    const later = atlas('skx.plist.v2');
    ResManagerA.instance.skin_array = [atlas('sky'), earlier, later];
    await registry.create_all_Skin();
    expect(registry.skinAry.get('skx')).toBe(later);
    expect(registry.skinAry.has('sky')).toBe(false);
  });
});
