// Every group of generated art; a new group of frames is one more entry here.
import type { ArtGroup } from './art-group';
import { CHARACTER_ART } from './characters';
import { LEVEL_LOOK_ART } from './level-looks';
import { PROJECTILE_ART } from './projectiles';
import { CHECK_ART, POPUP_ART, SKIN_PREVIEW_ART } from './popups';
import { PROP_ART } from './props';
import { SCREEN_ART } from './screens';
import { DRAWN_SKIN_ART, ENEMY_SKIN_ART, PLAYER_SKIN_ART } from './skins';
import { UI_ART } from './ui';

export const ART_GROUPS: readonly ArtGroup[] = [
  UI_ART,
  ...DRAWN_SKIN_ART,
  ...PLAYER_SKIN_ART,
  ...ENEMY_SKIN_ART,
  PROJECTILE_ART,
  PROP_ART,
  ...CHARACTER_ART,
  LEVEL_LOOK_ART,
  SCREEN_ART,
  POPUP_ART,
  ...SKIN_PREVIEW_ART,
  CHECK_ART,
];

export type { ArtGroup, Edition } from './art-group';
