// Replays grenade levels 51 to 100; see replay.ts.
import { replayLevels } from './replay';

replayLevels('A', 'grenade', 1);
