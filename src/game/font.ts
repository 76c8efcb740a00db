// The game's own font "Vexor Sans" (a subset of Noto Sans SC made by scripts/build-font.ts), handed to the
// browser runtime at boot.
import type { GameFont } from '../engine/render';
import regularUrl from '../../assets/fonts/VexorSans-Regular.woff2?url';
import boldUrl from '../../assets/fonts/VexorSans-Bold.woff2?url';
import { GAME_FONT_FAMILY } from './font-family';

export const GAME_FONT: GameFont = {
  family: GAME_FONT_FAMILY,
  faces: [
    { url: regularUrl, weight: '400' },
    { url: boldUrl, weight: '700' },
  ],
};
