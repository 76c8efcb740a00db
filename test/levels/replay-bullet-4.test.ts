// Replays bullet levels 151 to 200; see replay.ts.
import { replayLevels } from './replay';

replayLevels('A', 'bullet', 3);
