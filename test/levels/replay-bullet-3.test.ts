// Replays bullet levels 101 to 150; see replay.ts.
import { replayLevels } from './replay';

replayLevels('A', 'bullet', 2);
