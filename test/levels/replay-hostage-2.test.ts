// Replays hostage levels 51 to 100; see replay.ts.
import { replayLevels } from './replay';

replayLevels('A', 'hostage', 1);
