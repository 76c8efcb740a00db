// The gameplay event bus: characters, projectiles, props and screens report to the level runtime on it.
import { director } from '../../engine';

/** The engine-wide event name. */
export const GAME_MESSAGE = 'gameMessage';

/** Every `msg` of the protocol, spelled as the game has always spelled them. */
export const GameMsg = {
  addRole: 'addRole',
  bulletDestroy: 'bulletDestroy',
  grendaDestroy: 'grendaDestroy',
  gameFail: 'gameFail',
  gameRelive: 'gameRelive',
  gameWiner: 'gameWiner',
  addBullet: 'addBullet',
  trialSkin: 'trialSkin',
  /** Edition B only. */
  loseBlood: 'loseBlood',
} as const;
export type GameMsg = (typeof GameMsg)[keyof typeof GameMsg];

export interface GameMessagePayload {
  msg: string;
}

/** Delivered synchronously: the level runtime has handled the message when this returns. */
export function emitGameMessage(msg: GameMsg): void {
  director.events.emit(GAME_MESSAGE, { msg } satisfies GameMessagePayload);
}
