// Replays snipe levels 1 to 50; see replay.ts.
import { replayLevels } from './replay';

replayLevels('B', 'snipe', 0);
