// Replays bullet levels 51 to 100; see replay.ts.
import { replayLevels } from './replay';

replayLevels('A', 'bullet', 1);
