// Replays hostage levels 101 to 140; see replay.ts.
import { replayLevels } from './replay';

replayLevels('A', 'hostage', 2);
