// Edition B's level set-up: what GameCore does when a level prefab starts, and when the level scene lets it play.
import type { GameCore } from './GameCore';

export const levelSetupB = {
  start(_core: GameCore): void {},
  initData(_core: GameCore): void {},
  initUi(_core: GameCore): void {},
  initPlayer(_core: GameCore): Promise<void> {
    return Promise.resolve();
  },
  initEnemy(_core: GameCore, _band: number): Promise<void> {
    return Promise.resolve();
  },
  initPlatConfig(_core: GameCore): void {},
  /** After the touches are bound: the back button and the message subscription. */
  initListener(core: GameCore): void {
    core.initGameMessage();
  },
  back(_core: GameCore): void {},
};
