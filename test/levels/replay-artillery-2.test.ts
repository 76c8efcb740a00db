// Replays artillery levels 51 to 100; see replay.ts.
import { replayLevels } from './replay';

replayLevels('B', 'artillery', 1);
