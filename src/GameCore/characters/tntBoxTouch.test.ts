// The tag that kills belongs to a TNT box's blast, not to the whole box: a character the box merely touches
// lives until the box goes off.
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../engine';
import { resources } from '../../engine/resources';
import type { EditionId } from '../../Framework/Edition';
import { TNTBox } from '../props/TNTBox';
import { characterLevel, type CharacterLevel } from './testing/CharacterLevel';

let level: CharacterLevel;
afterEach(() => level?.stop());

const FLOOR = -300;

describe('a whole TNT box dropped onto a character', () => {
  it.each<[EditionId, string, string, string]>([
    ['A', 'bullet', 'RoleList/Role_Left_Black', 'addRole'],
    ['A', 'hostage', 'RoleList/Hostage_Left', 'gameFail'],
    ['A', 'live', 'RoleList/Player_Left', 'gameFail'],
    ['B', 'artillery', 'RoleList/enemy/Enemy_Left_1', 'addRole'],
  ])('edition %s %s, %s: does not kill it; the box going off does', async (edition, mode, path, death) => {
    level = await characterLevel({ edition, mode, level: 6 });
    level.floor(0, FLOOR, 1400);
    const ch = await level.spawn(path, 0, FLOOR, edition === 'B' ? level.roleList : undefined);
    level.run(0.1);
    // The head's place is read after the first 0.1 s, so the box is aimed at where the character
    // stands then, not at its spawn point.
    const head = level.partAt(ch, 'role_head');
    const box = instantiate(await resources.load('Prfabs/TNT', 'prefab'));
    // The box starts 90 above the head and has 1.5 s to come down on it, so the zero below is
    // counted after the touch.
    box.setPosition(head.x, head.y + 90);
    level.lv.root.addChild(box);
    level.run(1.5);
    // Counts afresh at each call: the same death message must be absent after the touch and there
    // exactly once after the blast, so a second report for one character also fails.
    const deaths = () => level.msgs().filter((m) => m === death).length;
    expect(deaths()).toBe(0);
    box.getComponent(TNTBox)!.boomEffct();
    level.run(0.2);
    expect(deaths()).toBe(1);
  });
});
