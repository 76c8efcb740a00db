// In-memory QTT host for tests, with the shared mini-game fake's driver controls.
import { FakeMiniGameHost } from '../mini-game/fake-mini-game-host';
import type { QttHost } from './qtt-host';

export class FakeQttHost extends FakeMiniGameHost implements QttHost {}
