// In-memory Xiaomi host for tests, with the shared mini-game fake's driver controls.
import { FakeMiniGameHost } from '../mini-game/fake-mini-game-host';
import type { XiaomiHost } from './xiaomi-host';

export class FakeXiaomiHost extends FakeMiniGameHost implements XiaomiHost {
  constructor() {
    super('xiaomi');
  }
}
