// Replays snipe levels 51 to 80; see replay.ts.
import { replayLevels } from './replay';

replayLevels('B', 'snipe', 1);
