// Replays live levels 1 to 50; see replay.ts.
import { replayLevels } from './replay';

replayLevels('A', 'live', 0);
