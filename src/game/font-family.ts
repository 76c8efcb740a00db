// The family name of the game's own font, apart from its files so Node code can name it.
export const GAME_FONT_FAMILY = 'Vexor Sans';
