// Resource folders by role, and the ones each edition's start-up loads whole behind its progress bar. Kept free
// of runtime imports: the build reads the start-up's folders to pack their files.
import type { AssetType } from '../engine/resources';
import type { EditionId } from './Edition';

/** Resource folders by role. */
export const res_type = {
  BG_PATH_AUDIO: 'Sounds',
  PATH_PRFABS: 'Prfabs',
  PATH_Level_PRFABS: 'Levels',
  PlAYER_PRFABS: 'RoleList/player',
  ENEMY_PRFABS: 'RoleList/enemy',
  Level_Bg_PRFABS: 'GameBg',
} as const;

/** Edition A's atlas folders. */
export const SKIN_ATLAS_FOLDER = 'images/skin';
export const ENEMY_ATLAS_FOLDER = 'images/enemy';

/** Each edition's start-up folders, in the order its load chain takes them. */
export const START_UP_FOLDERS: Readonly<Record<EditionId, readonly (readonly [string, AssetType])[]>> = {
  A: [
    [res_type.BG_PATH_AUDIO, 'audio'],
    [res_type.PATH_PRFABS, 'prefab'],
    [SKIN_ATLAS_FOLDER, 'spriteAtlas'],
    [ENEMY_ATLAS_FOLDER, 'spriteAtlas'],
  ],
  B: [[res_type.PATH_PRFABS, 'prefab']],
};
