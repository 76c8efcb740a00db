// Every group of generated art; a new group of frames is one more entry here.
import type { ArtGroup } from './art-group';
import { ENEMY_SKIN_ART, PLAYER_SKIN_ART } from './skins';
import { UI_ART } from './ui';

export const ART_GROUPS: readonly ArtGroup[] = [UI_ART, ...PLAYER_SKIN_ART, ...ENEMY_SKIN_ART];

export type { ArtGroup, Edition } from './art-group';
