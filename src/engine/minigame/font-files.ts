// The game font's faces in a mini-game package, where the build copies them from assets/fonts/: TrueType, the
// form the hosts' font loaders read (the page keeps WOFF2).
export const MINIGAME_FONT_FILES = ['fonts/VexorSans-Regular.ttf', 'fonts/VexorSans-Bold.ttf'] as const;
