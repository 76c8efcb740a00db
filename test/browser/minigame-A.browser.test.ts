// Edition A's mini-game packages, each in the test host of its own host, with no page: menu, level 1, won.
import { walkMiniGamePackages } from './minigame/package-walk';

walkMiniGamePackages('A');
