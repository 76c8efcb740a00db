// The game font's faces in a mini-game package, where the build copies them from assets/fonts/.
export const MINIGAME_FONT_FILES = ['fonts/VexorSans-Regular.woff2', 'fonts/VexorSans-Bold.woff2'] as const;
