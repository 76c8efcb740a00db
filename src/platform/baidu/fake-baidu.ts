// In-memory Baidu host for tests, with the shared mini-game fake's driver controls.
import { FakeMiniGameHost } from '../mini-game/fake-mini-game-host';
import type { BaiduHost } from './baidu-host';

export class FakeBaiduHost extends FakeMiniGameHost implements BaiduHost {}
