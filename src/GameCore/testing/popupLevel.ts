// A fixture level for the pop-up and offer tests, with the fake reward host answering its videos and shares.
import { afterEach } from 'vitest';
import type { TestDirector } from '../../engine/testing';
import { setRewardHost } from '../host/RewardedVideo';
import { installFakeRewardHost, type FakeRewardHost } from './fakeRewardHost';
import {
  createLevelWorld,
  openFixtureLevel,
  type FixtureLevel,
  type LevelOptions,
  type LevelWorld,
  type LevelWorldOptions,
} from './levelFixture';

export interface PopupLevel {
  /** The world of the level the running test opened. */
  readonly world: LevelWorld;
  /** Its test director. */
  readonly d: TestDirector;
  readonly fake: FakeRewardHost;
  /** Makes the world, puts the fake reward host in place, then opens the level. */
  open(world: LevelWorldOptions, level: LevelOptions): Promise<FixtureLevel>;
}

/**
 * For one test file. After each test the world stops and the edition's own reward host comes back, then
 * `cleanUp` runs.
 */
export function popupLevel(cleanUp?: () => void): PopupLevel {
  let world: LevelWorld | undefined;
  let fake: FakeRewardHost | undefined;
  afterEach(() => {
    world?.stop();
    world = undefined;
    fake = undefined;
    setRewardHost(null);
    cleanUp?.();
  });
  const opened = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('popupLevel: no level is open in this test');
    return value;
  };
  return {
    get world() {
      return opened(world);
    },
    get d() {
      return opened(world).d;
    },
    get fake() {
      return opened(fake);
    },
    async open(worldOptions, level) {
      world = await createLevelWorld(worldOptions);
      fake = installFakeRewardHost();
      return openFixtureLevel(world, level);
    },
  };
}
