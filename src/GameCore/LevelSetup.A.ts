// Edition A's level set-up: what GameCore does when a level scene starts.
import type { GameCore } from './GameCore';

export const levelSetupA = {
  start(_core: GameCore): void {},
  newModelGetElement(_core: GameCore): void {},
  initUi(_core: GameCore): void {},
  initPlatConfig(_core: GameCore): void {},
  loadSkin(_core: GameCore): void {},
  proLoadParticle(_core: GameCore): void {},
};
