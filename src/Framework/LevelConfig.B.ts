// Edition B's per-level table: shots, and the shooter and enemies that the set-up places in each level prefab.
import { provideLevelTable } from './GameConfig';
import type { LevelConfigEntryB } from './LevelConfigEntry';
import { levelTableB, type Placement } from './LevelDesign.B';
import GENERATED from './LevelPlacements.B.json';

// Positions laid out by hand with the hand-made level prefabs; the generated levels' are written by the level
// builder (LevelPlacements.B.json); a level with neither is placed provisionally.
const HAND_PLACED: Readonly<Record<string, Placement>> = {
  // The tutorial's shell must still be in the air 0.7 s after it leaves the gun, when the help stops it.
  M1_level_1: { player: [-330, -316.3, 'Left'], enemies: [[440, -189, 'Right']] },
  M2_level_1: { player: [-287, 68, 'Left'], enemies: [[283, 68, 'Right']] },
  M1_level_2: { player: [-300, -657, 'Left'], enemies: [[400, -17, 'Right']] },
  M1_level_3: { player: [330, -657, 'Right'], enemies: [[-400, -17, 'Left']] },
  // Artillery 4 and 5: the enemy stands at the far end of its ledge, so a straight shot at it leaves the
  // gun clear of the shooter's hanging hand, which a shot some 50° down would strike.
  M1_level_4: { player: [-265, 431, 'Left'], enemies: [[440, -273, 'Right']] },
  M1_level_5: { player: [265, 431, 'Right'], enemies: [[-440, -273, 'Left']] },
  M2_level_2: { player: [-330, -209, 'Left'], enemies: [[380, -209, 'Right']] },
  M2_level_3: { player: [-330, -657, 'Left'], enemies: [[400, 303, 'Right']] },
  // Snipe 4: against the far wall the enemy's shots, turned by the bar, stay off a shooter who waits.
  M2_level_4: { player: [-330, -465, 'Left'], enemies: [[440, -465, 'Right']] },
  M2_level_5: { player: [330, -657, 'Right'], enemies: [[-400, 303, 'Left']] },
};

/** Written by the level builder from the generated levels. */
const GENERATED_PLACEMENTS = GENERATED as unknown as Readonly<Record<string, Placement>>;

export const LEVEL_CONFIG_B: Readonly<Record<string, LevelConfigEntryB>> = levelTableB({
  ...GENERATED_PLACEMENTS,
  ...HAND_PLACED,
});

provideLevelTable('B', LEVEL_CONFIG_B);
