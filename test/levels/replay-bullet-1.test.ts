// Replays bullet levels 1 to 50; see replay.ts.
import { replayLevels } from './replay';

replayLevels('A', 'bullet', 0);
