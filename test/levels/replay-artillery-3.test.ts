// Replays artillery levels 101 to 120; see replay.ts.
import { replayLevels } from './replay';

replayLevels('B', 'artillery', 2);
