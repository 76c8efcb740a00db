/*
 * Checks the pure routing rules as tables: an edition, a mode and a level go in, and the whole
 * route that comes out is compared. Each edition's suite also calls setEdition first, because
 * nextRoute takes the edition as an argument while the level counts it compares with come from
 * GameConfig. The small builders below produce the expected routes, so a row reads as the step the
 * player would see. No scene is loaded here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setEdition, type EditionId } from '../../Framework/Edition';
import {
  againRoute,
  ALL_PASSED_TOAST,
  backRoute,
  levelListScene,
  nextRoute,
  openRoute,
  type Route,
} from './LevelRoute';

/**
 * The short form leaves curLevel out; a route that carries it is the chapter intro's, which needs
 * to know the level it introduces.
 */
const scene = (name: string, curLevel?: number): Route =>
  curLevel === undefined ? { kind: 'scene', scene: name } : { kind: 'scene', scene: name, curLevel };
const toast: Route = { kind: 'toast', text: ALL_PASSED_TOAST };
const level = (n: number): Route => ({ kind: 'level', level: n });

describe('edition A routes', () => {
  beforeEach(() => setEdition('A'));

  // The rows sit on the chapter edges: (21 − 1) % 20 is 0, so 21 goes through the intro, while 20
  // leaves 19 and opens directly. Artillery has no scene prefix in edition A, hence no route.
  it.each<[string, number, Route]>([
    ['bullet', 1, scene('unLock', 1)],
    ['bullet', 2, scene('Level_2')],
    ['bullet', 20, scene('Level_20')],
    ['grenade', 21, scene('unLock', 21)],
    ['grenade', 22, scene('M2_Level_22')],
    ['hostage', 181, scene('unLock', 181)],
    ['live', 7, scene('M4_Level_7')],
    ['artillery', 3, { kind: 'none' }],
  ])('opening %s level %i: %j', (mode, n, route) => {
    expect(openRoute('A', mode, n)).toEqual(route);
  });

  it.each<[string, number, Route]>([
    ['bullet', 1, scene('Level_1')],
    ['bullet', 21, scene('Level_21')],
    ['hostage', 41, scene('M3_Level_41')],
  ])('again at %s level %i skips the chapter intro: %j', (mode, n, route) => {
    expect(againRoute('A', mode, n)).toEqual(route);
  });

  // Level 20 leads to 21 and so to the intro, whereas 200 + 1 exceeds the count and ends the mode.
  it.each<[string, number, Route]>([
    ['bullet', 1, scene('Level_2')],
    ['bullet', 20, scene('unLock', 21)],
    ['bullet', 199, scene('Level_200')],
    ['bullet', 200, scene('ChoiseModel')],
    ['grenade', 100, scene('ChoiseModel')],
    ['grenade', 40, scene('unLock', 41)],
    ['hostage', 140, toast],
    ['live', 140, toast],
    ['live', 139, scene('M4_Level_140')],
  ])('next after %s level %i: %j', (mode, n, route) => {
    expect(nextRoute('A', mode, n)).toEqual(route);
  });
});

describe('edition B routes', () => {
  beforeEach(() => setEdition('B'));

  it.each<[string, number, Route]>([
    ['artillery', 1, level(2)],
    ['artillery', 20, level(21)],
    ['artillery', 120, scene('Model')],
    ['grenade', 100, scene('Model')],
    ['snipe', 79, level(80)],
    ['snipe', 80, toast],
  ])('next after %s level %i: %j', (mode, n, route) => {
    expect(nextRoute('B', mode, n)).toEqual(route);
  });

  it('opens and replays every level directly, the first of a chapter too', () => {
    expect([openRoute('B', 'artillery', 21), againRoute('B', 'snipe', 1)]).toEqual([level(21), level(1)]);
  });
});

it.each<[EditionId, string, string]>([
  ['A', 'grenade', 'Model_grenade'],
  ['B', 'snipe', 'ChoiseLevel'],
])('edition %s: the level list of %s is %s', (edition, mode, name) => {
  expect(levelListScene(edition, mode)).toBe(name);
});

describe('the back button', () => {
  // The level rows take their list from the mode argument, not from the "M3_" in the scene name.
  it.each<[string, string, string | null]>([
    ['M3_Level_12', 'hostage', 'Model_hostage'],
    ['Level_3', 'bullet', 'Model_bullet'],
    ['Model_bullet', 'bullet', 'ChoiseModel'],
    ['ChoiseModel', 'bullet', 'Menu'],
    ['Skin', 'bullet', null],
    ['Menu', 'live', null],
  ])('in "%s" with mode %s leads to %s', (sceneName, mode, to) => {
    expect(backRoute(sceneName, mode)).toBe(to);
  });
});
